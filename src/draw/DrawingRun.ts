// One giveaway draw on the draw screen: the server's draw, the acknowledgement, the recording,
// the timed reveal of every drawn user, the closing steps and the review rule. Plain TypeScript
// with every service injected; the screen only renders its snapshot.
import { keepSetUpWithDraw } from '../db/keepSetUpWithDraw';
import type { DrawSetUpValues } from '../model/DrawSetUp';
import { GiveawayHistory } from '../model/GiveawayHistory';
import type { GiveawayResult, GiveAwayUser } from '../model/GiveawayResult';
import type { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState } from '../model/VelkorState';
import type { InAppReview } from '../platform/review/types';
import type { ScreenRecorder } from '../platform/screenRecorder/types';
import type { SoundPlayback, SoundPlayer } from '../platform/sound/types';
import type { NetworkUtil } from '../util/NetworkUtil';
import { SecureStorageUtil } from '../util/SecureStorageUtil';
import { recordingName } from './recordingName';
import type { RunScheduler } from './RunScheduler';
import { waitingMessage, type WaitingMessage } from './waitingMessage';

export const drawSounds = {
  start: 'sound/Baslangic.mp3',
  loop: 'sound/DonguTEK.mp3',
  selected: 'sound/Secildi_Dindindin.mp3',
  finish: 'sound/Finish.mp3',
  applause: 'sound/Alkis_Finish.mp3',
} as const;

/** The rhythm of a run, in milliseconds. */
export const drawTiming = {
  selectingMs: 2210,
  selectedMs: 3500,
  /** One pick: the selecting phase, then the selected phase. */
  pickMs: 2210 + 3500,
  avatarAdvancesMs: [1105, 2210, 3315],
  loopSoundsMs: [0, 1105, 2210],
  /** Into the selected phase. */
  selectedSoundMs: 500,
  /** After the last pick. */
  finishSoundMs: 500,
  closingMs: 1500,
  /** After the applause has ended. */
  reviewMs: 2000,
} as const;

export const lastVersionPromptedForReviewKey = SecureStorageUtil.lastVersionPromptedForReviewKey;
/** Posts with at least this many comments count as big ones for the review rule. */
export const bigPostComments = 1000;

/** The two server calls of a run (NetworkUtil itself, or a fake). */
export type DrawNetwork = Pick<typeof NetworkUtil, 'drawGiveaway' | 'sendGiveawayAck'>;

export interface DrawStore {
  /** Gives the new row's id. */
  insertGiveaway(history: GiveawayHistory): Promise<number>;
  getHistory(): Promise<GiveawayHistory[]>;
  updateVideoPath(id: number, path: string): Promise<void>;
  /** Keeps how the draw was set up beside it. */
  insertDrawSetUp?(id: number, setUp: DrawSetUpValues): Promise<void>;
}

export interface KeyValueStore {
  readItem(key: string): Promise<string | null>;
  addNewItem(key: string, value: unknown): Promise<void>;
}

/** What the run tells the user outside its snapshot: message bars and the cannot-draw dialog. */
export interface DrawNotices {
  showWaiting(message: WaitingMessage): void;
  dismissWaiting(): void;
  showCannotDraw(): void;
  showRecordingFailed(): void;
  showDrawFailed(): void;
}

export interface DrawingRunDeps {
  appState: GlobalAppState;
  scheduler: RunScheduler;
  sound: SoundPlayer;
  recorder: ScreenRecorder;
  review: InAppReview;
  store: DrawStore;
  network: DrawNetwork;
  identity: { getUserId(): Promise<string | null> };
  keyValueStore: KeyValueStore;
  appVersion(): Promise<string>;
  notices: DrawNotices;
  /** The wall clock, for the recording's name. */
  clock?: () => Date;
  /** The animation of the bubble overlay, reset in the closing steps. */
  resetBubble?: () => void;
  log?: (line: string) => void;
}

export type DrawPhase = 'waiting' | 'failed' | 'cannotDraw' | 'revealing' | 'finished';

/** What the screen shows; a new object after every change. */
export interface DrawingRunSnapshot {
  readonly phase: DrawPhase;
  readonly result: GiveawayResult | undefined;
  readonly totalNumOfWinners: number;
  readonly totalNumOfSubstitutes: number;
  readonly numOfWinnersSelected: number;
  readonly numOfSubstitutesSelected: number;
  readonly randomAvatarIndex: number;
  /** The user shown in the middle card during a selected phase. */
  readonly currentSelected: GiveAwayUser | undefined;
  /** Whether the bubble overlay is shown, and which one: a new overlay for every user. */
  readonly bubbleShown: boolean;
  readonly bubbleKey: number;
}

type Recording = 'off' | 'on' | 'stopped';

export class DrawingRun {
  readonly totalNumOfWinners: number;
  readonly totalNumOfSubstitutes: number;
  /** Record the microphone with the screen. */
  readonly voiceRecording: boolean;
  videoPath = '';
  randomAvatarIndex = 0;
  numOfWinnersSelected = 0;
  numOfSubstitutesSelected = 0;
  currentSelected: GiveAwayUser | undefined;
  result: GiveawayResult | undefined;

  private phase: DrawPhase = 'waiting';
  private bubbleShown = false;
  private bubbleKey = 0;
  private recording: Recording = 'off';
  private historyId: Promise<number> | undefined;
  private setUp: DrawSetUpValues | undefined;
  /** Where the first pick begins on the scheduler's timeline. */
  private firstPickAt = 0;
  /** The number of the running pick, from 0. */
  private pickIndex = 0;
  private started = false;
  private waitingShown = false;
  private disposed = false;
  private readonly playbacks = new Set<SoundPlayback>();
  private readonly listeners = new Set<() => void>();
  private current: DrawingRunSnapshot;

  constructor(private readonly deps: DrawingRunDeps) {
    this.totalNumOfWinners = deps.appState.totalNumOfWinners;
    this.totalNumOfSubstitutes = deps.appState.totalNumOfSubstitutes;
    this.voiceRecording = deps.appState.voiceRecording ?? false;
    this.current = this.makeSnapshot();
  }

  get snapshot(): DrawingRunSnapshot {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Starts the run when the set-up screen has sent the mascot to `drawingSelecting`; once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.deps.sound.preload(Object.values(drawSounds));
    if (this.deps.appState.velkorState === VelkorState.drawingSelecting) void this.draw();
  }

  /** The run. */
  async draw(): Promise<void> {
    const { appState, notices, scheduler } = this.deps;
    this.play(drawSounds.start);
    const preview = appState.postDataPreview;
    const numOfComments = preview.numOfComments;
    const waiting = waitingMessage(numOfComments);
    // After the current event; an answer that came first leaves nothing to wait for.
    scheduler.after(0, () => {
      if (this.phase !== 'waiting' || this.result) return;
      this.waitingShown = true;
      notices.showWaiting(waiting);
    });

    let shortcode: string;
    let userId: string;
    let result: GiveawayResult;
    try {
      shortcode = preview.shortcode;
      const id = preview.id;
      const countEveryUserOnce = appState.countEveryUserOnce;
      const endDate = appState.endDate;
      const minNumTaggedPeople = appState.minNumTaggedPeople;
      if (countEveryUserOnce === undefined) throw new Error('draw: "count every user once" was not chosen');
      const storedId = await this.deps.identity.getUserId();
      if (storedId === null) throw new Error('draw: no user identifier is stored');
      userId = storedId;
      if (this.disposed) return;
      result = await this.deps.network.drawGiveaway(
        id,
        shortcode,
        this.totalNumOfWinners,
        this.totalNumOfSubstitutes,
        countEveryUserOnce,
        endDate,
        userId,
        minNumTaggedPeople,
        { numOfComments },
      );
      this.setUp = {
        totalNumOfWinners: this.totalNumOfWinners,
        totalNumOfSubstitutes: this.totalNumOfSubstitutes,
        minNumTaggedPeople,
        countEveryUserOnce,
        endDate,
        recordGiveawayScreen: appState.recordGiveawayScreen,
        numOfComments,
        drawnAt: (this.deps.clock ?? (() => new Date()))(),
      };
    } catch (error) {
      if (!this.disposed) this.fail(error);
      return;
    }
    // Left while the server drew: nothing after its answer is done without the screen.
    if (this.disposed) return;

    this.result = result;
    this.dismissWaiting();
    this.rebuild();

    if (result.cannotDraw) {
      this.phase = 'cannotDraw';
      this.deps.recorder.discard();
      scheduler.after(0, () => notices.showCannotDraw());
      appState.startSleeping();
      this.rebuild();
      return;
    }

    this.deps.network.sendGiveawayAck(shortcode, userId).catch(() => undefined);

    if (appState.recordGiveawayScreen) {
      await this.startRecording(shortcode);
      if (this.disposed) return;
    } else {
      this.deps.recorder.discard();
    }

    this.phase = 'revealing';
    this.firstPickAt = scheduler.now();
    this.pickIndex = 0;
    if (this.winnersToReveal + this.substitutesToReveal === 0) {
      // Nobody to reveal: the draw is stored and the run closes at once.
      this.persistHistory();
      this.finish(this.firstPickAt);
      return;
    }
    this.beginPick();
    this.persistHistory();
    this.rebuild();
  }

  /** Arms the six timers of one selecting phase: three avatar advances, three looping sounds. */
  scheduleRandomAvatarDisplay(): void {
    const { scheduler } = this.deps;
    const start = this.pickStart();
    for (const ms of drawTiming.avatarAdvancesMs) scheduler.at(start + ms, () => this.updateRandomAvatar());
    for (const ms of drawTiming.loopSoundsMs) scheduler.at(start + ms, () => this.play(drawSounds.loop));
  }

  /** The next avatar, up to the last one; never wraps. */
  updateRandomAvatar(): void {
    const avatars = this.result?.randomAvatars ?? [];
    if (this.randomAvatarIndex < avatars.length - 1) {
      this.randomAvatarIndex++;
      this.rebuild();
    }
  }

  /** Ends a selecting phase: the drawn user is shown in the middle under the bubbles. */
  handleSelectingTimeout(): void {
    const { appState, scheduler } = this.deps;
    const result = this.result!;
    this.bubbleKey++;
    this.bubbleShown = true;
    if (this.numOfWinnersSelected < result.winners.length) {
      this.currentSelected = result.winners[this.numOfWinnersSelected];
    } else if (this.numOfSubstitutesSelected < result.substitutes.length) {
      this.currentSelected = result.substitutes[this.numOfSubstitutesSelected];
    }
    appState.startDrawingInnerState(VelkorState.drawingSelected);
    this.rebuild();
    const start = this.pickStart();
    scheduler.at(start + drawTiming.pickMs, () => this.handleSelectedTimeout());
    scheduler.at(start + drawTiming.selectingMs + drawTiming.selectedSoundMs, () =>
      this.play(drawSounds.selected),
    );
  }

  /** Ends a selected phase: the user joins the list; the next pick begins, or the closing. */
  handleSelectedTimeout(): void {
    const { appState } = this.deps;
    const end = this.pickStart() + drawTiming.pickMs;
    appState.startDrawingInnerState(VelkorState.drawingSelecting);
    if (this.numOfWinnersSelected < this.winnersToReveal) this.numOfWinnersSelected++;
    else if (this.numOfSubstitutesSelected < this.substitutesToReveal) this.numOfSubstitutesSelected++;
    if (
      this.numOfWinnersSelected < this.winnersToReveal ||
      this.numOfSubstitutesSelected < this.substitutesToReveal
    ) {
      this.pickIndex++;
      this.beginPick();
    } else {
      this.finish(end);
    }
    this.bubbleShown = false;
    this.rebuild();
  }

  /** Stores the draw, once, as the first pick begins; the insertion is not waited for. */
  persistHistory(): void {
    if (this.historyId || !this.result) return;
    const history = new GiveawayHistory();
    history.result = this.result;
    history.previewData = this.deps.appState.postDataPreview;
    history.videoPath = this.videoPath;
    const inserted = this.deps.store.insertGiveaway(history);
    inserted.catch((error: unknown) => this.log(`history: the draw was not stored: ${describe(error)}`));
    this.historyId = inserted;
    const { insertDrawSetUp } = this.deps.store;
    if (this.setUp && insertDrawSetUp)
      keepSetUpWithDraw(inserted, this.setUp, insertDrawSetUp.bind(this.deps.store), (line) =>
        this.log(line),
      );
    this.log('persisted history');
  }

  /**
   * Asks for an app-store review at most once per app version, once at least two stored draws
   * are of posts of the same size group (below 1000 comments, or 1000 and more). Fails silently.
   */
  async _showInAppReviewDialog(): Promise<void> {
    const { review, store, keyValueStore } = this.deps;
    try {
      if (!(await review.isAvailable())) return;
      let big = 0;
      let small = 0;
      for (const history of await store.getHistory()) {
        if (history.previewData.numOfComments >= bigPostComments) big++;
        else small++;
      }
      const version = await this.deps.appVersion();
      const prompted = await keyValueStore.readItem(lastVersionPromptedForReviewKey);
      if (big < 2 && small < 2) return;
      if (prompted === version) return;
      await review.requestReview();
      await keyValueStore.addNewItem(lastVersionPromptedForReviewKey, version);
    } catch (error) {
      this.log(`review: ${describe(error)}`);
    }
  }

  /**
   * The screen is gone: pending steps and sounds are dropped, and a recording the run started is
   * stopped and its path stored with the draw.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.scheduler.cancelAll();
    for (const playback of [...this.playbacks]) playback.stop();
    this.playbacks.clear();
    this.dismissWaiting();
    if (this.recording === 'on') void this.stopRecording().catch(() => undefined);
    else if (this.recording === 'off') this.deps.recorder.discard();
    const state = this.deps.appState.velkorState;
    if (
      this.phase === 'revealing' &&
      (state === VelkorState.drawingSelecting || state === VelkorState.drawingSelected)
    ) {
      // The reveal stopped half-way: the bottom bar must not stay blocked.
      this.deps.appState.startSleeping();
    }
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Users of each list that can be revealed: those asked for, as far as the result holds them. */
  private get winnersToReveal(): number {
    return Math.min(this.totalNumOfWinners, this.result?.winners.length ?? 0);
  }
  private get substitutesToReveal(): number {
    return Math.min(this.totalNumOfSubstitutes, this.result?.substitutes.length ?? 0);
  }

  /** Pick n begins 5.71 × n s after the first one, whenever the previous callback ran. */
  private pickStart(): number {
    return this.firstPickAt + this.pickIndex * drawTiming.pickMs;
  }

  private beginPick(): void {
    this.deps.scheduler.at(this.pickStart() + drawTiming.selectingMs, () => this.handleSelectingTimeout());
    this.scheduleRandomAvatarDisplay();
  }

  /** Every user is revealed (at `end` on the timeline): the finish sound, then the closing steps. */
  private finish(end: number): void {
    const { appState, scheduler } = this.deps;
    this.phase = 'finished';
    appState.startDrawingInnerState(VelkorState.finished);
    scheduler.at(end + drawTiming.finishSoundMs, () => this.play(drawSounds.finish));
    scheduler.at(end + drawTiming.closingMs, () => void this.closingSteps());
    this.rebuild();
  }

  private async closingSteps(): Promise<void> {
    try {
      await this.play(drawSounds.applause).ended;
      if (this.disposed) return;
      this.deps.resetBubble?.();
      if (this.recording === 'on') await this.stopRecording();
      if (this.disposed) return;
      this.deps.scheduler.after(drawTiming.reviewMs, () => void this._showInAppReviewDialog());
    } catch (error) {
      this.log(`draw: the closing steps ended early: ${describe(error)}`);
    }
  }

  private async startRecording(shortcode: string): Promise<void> {
    const clock = this.deps.clock ?? (() => new Date());
    const name = recordingName(shortcode, clock(), this.voiceRecording);
    try {
      await this.deps.recorder.start({ name, withMicrophone: this.voiceRecording });
      this.recording = 'on';
    } catch (error) {
      // The server has drawn already: the draw goes on and is stored, without a video.
      this.log(`draw: the recording did not start: ${describe(error)}`);
      if (!this.disposed) this.deps.notices.showRecordingFailed();
      return;
    }
    if (this.disposed) {
      // Left before the first pick: nothing was stored to keep the video with.
      this.recording = 'stopped';
      this.deps.recorder.stop().catch(() => undefined);
    }
  }

  /** Stops the recording and writes its path into the stored draw. */
  private async stopRecording(): Promise<void> {
    this.recording = 'stopped';
    const path = await this.deps.recorder.stop();
    this.videoPath = path;
    if (path === '' || !this.historyId) return;
    const historyId = this.historyId;
    historyId
      .then((id) => this.deps.store.updateVideoPath(id, path))
      .catch((error: unknown) => this.log(`history: the video path was not stored: ${describe(error)}`));
  }

  private fail(error: unknown): void {
    this.log(`draw: ${describe(error)}`);
    this.phase = 'failed';
    this.deps.recorder.discard();
    this.dismissWaiting();
    this.deps.notices.showDrawFailed();
    // Nothing is being revealed: the frame's bottom bar must not stay blocked.
    this.deps.appState.startSleeping();
    this.rebuild();
  }

  private dismissWaiting(): void {
    if (!this.waitingShown) return;
    this.waitingShown = false;
    this.deps.notices.dismissWaiting();
  }

  private play(asset: string): SoundPlayback {
    let playback: SoundPlayback;
    try {
      playback = this.deps.sound.play(asset);
    } catch (error) {
      this.log(`sound: ${describe(error)}`);
      return { ended: Promise.resolve(), stop: () => undefined };
    }
    this.playbacks.add(playback);
    void playback.ended.finally(() => this.playbacks.delete(playback));
    return playback;
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.current = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): DrawingRunSnapshot {
    return {
      phase: this.phase,
      result: this.result,
      totalNumOfWinners: this.totalNumOfWinners,
      totalNumOfSubstitutes: this.totalNumOfSubstitutes,
      numOfWinnersSelected: this.numOfWinnersSelected,
      numOfSubstitutesSelected: this.numOfSubstitutesSelected,
      randomAvatarIndex: this.randomAvatarIndex,
      currentSelected: this.currentSelected,
      bubbleShown: this.bubbleShown,
      bubbleKey: this.bubbleKey,
    };
  }

  private log(line: string): void {
    (this.deps.log ?? console.log)(line);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
