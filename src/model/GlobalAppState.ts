// The one app-wide state object: what one screen hands to the next, and the mascot's state.
import { Emitter, type Unsubscribe } from '../util/Emitter';
import type { GiveawayHistory } from './GiveawayHistory';
import { PostPreviewData } from './PostPreviewData';
import { VelkorState } from './VelkorState';

export type Listener = () => void;

/** Work that starts when the state is made; neither is waited for. */
export interface StartupTasks {
  /** Makes and stores the user identifier when there is none. */
  storeInitialIdentity(): Promise<void>;
  /** The documents directory's path. */
  documentsDirectory(): Promise<string>;
  /** Runs once the documents directory is known (the help-video check). */
  onDocumentsDirectory(path: string): Promise<void>;
}

/** The draw's options and the chosen history entry, written through their setters. */
interface Options {
  totalNumOfWinners: number;
  totalNumOfSubstitutes: number;
  minNumTaggedPeople: number;
  recordGiveawayScreen: boolean;
  voiceRecording: boolean | undefined;
  onlyPicture: boolean;
  historyDetail: GiveawayHistory | undefined;
  endDate: Date | undefined;
}

/** Whether writing an option tells the listeners: only the substitutes' count does not. */
const optionNotifies: Readonly<Record<keyof Options, boolean>> = {
  totalNumOfWinners: true,
  totalNumOfSubstitutes: false,
  minNumTaggedPeople: true,
  recordGiveawayScreen: true,
  voiceRecording: true,
  onlyPicture: true,
  historyDetail: true,
  endDate: true,
};

export class GlobalAppState {
  /** The link last taken into the home screen's field, "" after a clear, or NOT_READY. */
  static prevUrl: string | undefined = undefined;
  static readonly NOT_READY = 'not ready';

  private _velkorState: VelkorState = VelkorState.sleeping;
  postDataPreview: PostPreviewData = new PostPreviewData();
  /** Stored directly, without notifying. */
  countEveryUserOnce: boolean | undefined = undefined;
  documentsDirectoryPath: string | undefined = undefined;

  private readonly options: Options = {
    totalNumOfWinners: 0,
    totalNumOfSubstitutes: 0,
    minNumTaggedPeople: 0,
    recordGiveawayScreen: false,
    voiceRecording: undefined,
    onlyPicture: false,
    historyDetail: undefined,
    endDate: undefined,
  };

  private readonly changed = new Emitter();
  private readonly fellAsleep = new Emitter();
  /** Grows with every notification, so views can subscribe to changes. */
  version = 0;

  /** Makes the state and starts the identity set-up and the documents-directory look-up. */
  static create(tasks: StartupTasks): GlobalAppState {
    const state = new GlobalAppState();
    tasks.storeInitialIdentity().catch(() => undefined);
    tasks.documentsDirectory().then(
      (path) => {
        state.documentsDirectoryPath = path;
        tasks.onDocumentsDirectory(path).catch(() => undefined);
      },
      () => undefined,
    );
    return state;
  }

  addListener(listener: Listener): void {
    this.changed.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.changed.unsubscribe(listener);
  }

  /** The one way the state tells its listeners, in the order they were added. */
  notifyListeners(): void {
    this.version++;
    this.changed.emit();
  }

  /**
   * Runs on every `startSleeping`, before the listeners are notified: the import button rewinds
   * its animation here.
   */
  onStartSleeping(listener: Listener): Unsubscribe {
    return this.fellAsleep.subscribe(listener);
  }

  get velkorState(): VelkorState {
    return this._velkorState;
  }

  startSearching(): void {
    this.moveMascot(VelkorState.searching);
  }

  startSleeping(): void {
    this.moveMascot(VelkorState.sleeping, () => this.fellAsleep.emit());
  }

  startDrawingInnerState(state: VelkorState): void {
    this.moveMascot(state);
  }

  setPostDataPreview(data: PostPreviewData): void {
    this.postDataPreview = data;
  }

  /** Stores nothing; tells the views that a new post is about to be drawn. */
  updateUrl(_url: string): void {
    this.notifyListeners();
  }

  /**
   * The path of a file in the documents directory. Before the directory is known (its look-up
   * starts at creation and normally ends before any screen asks) the bare name is given.
   */
  getFilePath(name: string): string {
    if (this.documentsDirectoryPath === undefined) return name;
    return this.documentsDirectoryPath + '/' + name;
  }

  get totalNumOfWinners(): number {
    return this.options.totalNumOfWinners;
  }
  set totalNumOfWinners(value: number) {
    this.write('totalNumOfWinners', value);
  }

  get totalNumOfSubstitutes(): number {
    return this.options.totalNumOfSubstitutes;
  }
  set totalNumOfSubstitutes(value: number) {
    this.write('totalNumOfSubstitutes', value);
  }

  get minNumTaggedPeople(): number {
    return this.options.minNumTaggedPeople;
  }
  set minNumTaggedPeople(value: number) {
    this.write('minNumTaggedPeople', value);
  }

  get recordGiveawayScreen(): boolean {
    return this.options.recordGiveawayScreen;
  }
  set recordGiveawayScreen(value: boolean) {
    this.write('recordGiveawayScreen', value);
  }

  get voiceRecording(): boolean | undefined {
    return this.options.voiceRecording;
  }
  set voiceRecording(value: boolean | undefined) {
    this.write('voiceRecording', value);
  }

  get onlyPicture(): boolean {
    return this.options.onlyPicture;
  }
  set onlyPicture(value: boolean) {
    this.write('onlyPicture', value);
  }

  get historyDetail(): GiveawayHistory | undefined {
    return this.options.historyDetail;
  }
  set historyDetail(value: GiveawayHistory | undefined) {
    this.write('historyDetail', value);
  }

  /** The stored end of the giveaway, or the present moment, read anew each time. */
  get endDate(): Date {
    return this.options.endDate ?? new Date();
  }
  set endDate(value: Date) {
    this.write('endDate', value);
  }

  /** Whether an end date has been picked. */
  get hasEndDate(): boolean {
    return this.options.endDate !== undefined;
  }

  private write<K extends keyof Options>(name: K, value: Options[K]): void {
    this.options[name] = value;
    if (optionNotifies[name]) this.notifyListeners();
  }

  /** Every mascot move notifies; `before` runs between the move and the notification. */
  private moveMascot(state: VelkorState, before?: () => void): void {
    this._velkorState = state;
    before?.();
    this.notifyListeners();
  }
}
