// One giveaway draw on the draw screen: the server's draw, the acknowledgement, the recording,
// the timed reveal of every drawn user, the closing steps and the review rule. Plain TypeScript:
// it reads only its request, every service is injected, and the screen renders its phase. From
// its start to its end the run alone moves the mascot.
import type { DrawSetUpValues } from '../model/DrawSetUp';
import { GiveawayHistory } from '../model/GiveawayHistory';
import type { GiveawayResult } from '../model/GiveawayResult';
import { VelkorState } from '../model/VelkorState';
import type { SoundPlayback } from '../platform/sound/types';
import { DrawKeptForLater } from '../db/keptDraws';
import { errorMessage } from '../util/errorMessage';
import { EventEmitter } from '../util/EventEmitter';
import { failureKind } from '../network/failureKind';
import type { DrawingRunDeps } from './drawServices';
import type { DrawPhase } from './DrawPhase';
import { DrawRecording } from './DrawRecording';
import { requestEndDate, type DrawRequest } from './DrawRequest';
import { storedSetUp } from './storedSetUp';
import { drawSounds, drawTiming } from './drawTiming';
import { PickReveal, type PickStep } from './PickReveal';
import { applyReviewRule } from './reviewRule';
import { waitingMessage } from './waitingMessage';

export interface DrawRunEvents {
  /** The run put the mascot into this state. */
  mascot: VelkorState;
  pick: PickStep;
  phase: DrawPhase;
}

/** The draw as the run stored it, for sharing its result. */
export interface StoredDraw {
  /** What was given to the store (its id and createdAt are the store's). */
  readonly history: GiveawayHistory;
  /** The stored row's id; fails when the draw was kept for later or not stored. */
  readonly id: Promise<number>;
  /** When the server drew. */
  readonly drawnAt: Date;
}

export class DrawingRun {
  /** Every run that starts drawing, for observers such as the benchmarks. */
  static readonly runs = new EventEmitter<{ started: DrawingRun }>();
  readonly events = new EventEmitter<DrawRunEvents>();

  private phase: DrawPhase = { kind: 'waiting' };
  private readonly recording: DrawRecording;
  private historyId: Promise<number> | undefined;
  private stored: GiveawayHistory | undefined;
  private drawnAt: Date | undefined;
  private started = false;
  private waitingShown = false;
  private disposed = false;
  private readonly playbacks = new Set<SoundPlayback>();

  constructor(
    readonly request: DrawRequest,
    private readonly deps: DrawingRunDeps,
  ) {
    this.recording = new DrawRecording(deps.recorder, (line) => this.log(line));
  }

  /** What the screen shows; a new object after every change. */
  get snapshot(): DrawPhase {
    return this.phase;
  }

  subscribe(listener: () => void): () => void {
    return this.events.on('phase', listener);
  }

  /**
   * Starts the run and takes the mascot, drawing from now on. A run starts once, on a shown
   * screen: a second start, or one after `dispose`, is the caller's fault and throws.
   */
  start(): void {
    if (this.disposed) throw new Error('draw run: started after its screen was left');
    if (this.started) throw new Error('draw run: started twice');
    this.started = true;
    this.deps.sound.preload(Object.values(drawSounds));
    this.mascot(VelkorState.drawingSelecting);
    DrawingRun.runs.emit('started', this);
    void this.draw();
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
    this.recording.leave((path) => this.storeVideoPath(path));
    // The reveal stopped half-way: the bottom bar must not stay blocked.
    if (this.phase.kind === 'selecting' || this.phase.kind === 'selected') this.sleep();
    this.events.clear();
  }

  /** The stored draw, from the first pick on. */
  get storedDraw(): StoredDraw | undefined {
    if (!this.stored || !this.historyId || !this.drawnAt) return undefined;
    return { history: this.stored, id: this.historyId, drawnAt: this.drawnAt };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The run. */
  private async draw(): Promise<void> {
    const { notices, scheduler } = this.deps;
    const { post } = this.request;
    this.play(drawSounds.start);
    const waiting = waitingMessage(post.numOfComments);
    // After the current event; an answer that came first leaves nothing to wait for.
    scheduler.after(0, () => {
      if (this.phase.kind !== 'waiting') return;
      this.waitingShown = true;
      notices.showWaiting(waiting);
    });

    let userId: string;
    let result: GiveawayResult;
    let endDate: Date;
    let drawnAt: Date;
    try {
      const storedId = await this.deps.identity.getUserId();
      if (storedId === null) throw new Error('draw: no user identifier is stored');
      userId = storedId;
      if (this.disposed) return;
      const { numOfWinners, numOfSubstitutes, countEveryUserOnce, minNumTaggedPeople } = this.request;
      endDate = requestEndDate(this.request, this.deps.clock);
      result = await this.deps.network.drawGiveaway(
        post.id,
        post.shortcode,
        numOfWinners,
        numOfSubstitutes,
        countEveryUserOnce,
        endDate,
        userId,
        minNumTaggedPeople,
        { numOfComments: post.numOfComments },
      );
      drawnAt = (this.deps.clock ?? (() => new Date()))();
    } catch (error) {
      if (!this.disposed) this.fail(error);
      return;
    }
    // Left while the server drew: nothing after its answer is done without the screen.
    if (this.disposed) return;
    this.dismissWaiting();

    if (result.cannotDraw) {
      this.recording.discard();
      scheduler.after(0, () => notices.showCannotDraw());
      this.sleep();
      this.setPhase({ kind: 'cannotDraw', result });
      return;
    }

    this.setPhase({ kind: 'drawn', result });
    this.deps.network.sendGiveawayAck(post.shortcode, userId).catch(() => undefined);

    // What the certificate tells is whether the draw was recorded, not whether it was asked to be.
    let recorded = false;
    if (this.request.recordGiveawayScreen) {
      const now = (this.deps.clock ?? (() => new Date()))();
      const started = await this.recording.start(
        post.shortcode,
        this.request.voiceRecording,
        now,
        () => this.disposed,
      );
      if (this.disposed) return;
      if (!started) notices.showRecordingFailed();
      recorded = started;
    } else {
      this.recording.discard();
    }

    const reveal = new PickReveal(
      result,
      { winners: this.request.numOfWinners, substitutes: this.request.numOfSubstitutes },
      {
        scheduler,
        play: (asset) => void this.play(asset),
        mascot: (state) => this.mascot(state),
        show: (phase) => this.setPhase(phase),
        pickStep: (step) => this.events.emit('pick', step),
        closing: () => void this.closingSteps(),
      },
    );
    reveal.begin();
    this.persistHistory(result, storedSetUp(this.request, { endDate, drawnAt, recorded }));
  }

  /** Stores the draw, once, as the first pick begins; the insertion is not waited for. */
  private persistHistory(result: GiveawayResult, setUp: DrawSetUpValues): void {
    if (this.historyId) return;
    const history = new GiveawayHistory();
    history.result = result;
    history.previewData = this.request.post;
    history.videoPath = this.recording.videoPath;
    // The set-up goes with the draw: a window still waiting for the database keeps both together.
    const inserted = this.deps.store.insertGiveaway(history, setUp);
    inserted.catch((error: unknown) => {
      this.log(`history: the draw was not stored: ${errorMessage(error)}`);
      // Kept, it joins the history at the next start; lost, the user must know while it is shown.
      if (!(error instanceof DrawKeptForLater)) this.deps.notices.showDrawNotStored();
    });
    this.historyId = inserted;
    this.stored = history;
    this.drawnAt = setUp.drawnAt;
    this.log('persisted history');
  }

  /** The review rule, 2 s after the closing steps; fails silently. */
  private async _showInAppReviewDialog(): Promise<void> {
    try {
      await applyReviewRule(this.deps);
    } catch (error) {
      this.log(`review: ${errorMessage(error)}`);
    }
  }

  private async closingSteps(): Promise<void> {
    try {
      await this.play(drawSounds.applause).ended;
      if (this.disposed) return;
      this.applauded();
      this.deps.resetBubble?.();
      await this.recording.stop((path) => this.storeVideoPath(path));
      if (this.disposed) return;
      this.deps.scheduler.after(drawTiming.reviewMs, () => void this._showInAppReviewDialog());
    } catch (error) {
      this.log(`draw: the closing steps ended early: ${errorMessage(error)}`);
      if (!this.disposed) this.applauded();
    }
  }

  /** The applause is over: the result is offered for sharing. */
  private applauded(): void {
    if (this.phase.kind === 'finished' && !this.phase.applauded)
      this.setPhase({ ...this.phase, applauded: true });
  }

  /** Writes the recording's path into the stored draw, even one still waiting for its id. */
  private storeVideoPath(path: string): void {
    if (this.stored === undefined) return;
    this.deps.store
      .updateVideoPath(this.stored, path)
      .catch((error: unknown) => this.log(`history: the video path was not stored: ${errorMessage(error)}`));
  }

  private fail(error: unknown): void {
    this.log(`draw: ${errorMessage(error)}`);
    this.recording.discard();
    this.dismissWaiting();
    const failure = failureKind(error);
    this.deps.notices.showDrawFailed(failure);
    // Nothing is being revealed: the frame's bottom bar must not stay blocked.
    this.sleep();
    this.setPhase({ kind: 'failed', failure });
  }

  private mascot(state: VelkorState): void {
    this.deps.appState.startDrawingInnerState(state);
    this.events.emit('mascot', state);
  }

  private sleep(): void {
    this.deps.appState.startSleeping();
    this.events.emit('mascot', VelkorState.sleeping);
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
      this.log(`sound: ${errorMessage(error)}`);
      return { ended: Promise.resolve(), stop: () => undefined };
    }
    this.playbacks.add(playback);
    void playback.ended.finally(() => this.playbacks.delete(playback));
    return playback;
  }

  private setPhase(phase: DrawPhase): void {
    if (this.disposed) return;
    this.phase = phase;
    this.events.emit('phase', phase);
  }

  private log(line: string): void {
    (this.deps.log ?? console.log)(line);
  }
}
