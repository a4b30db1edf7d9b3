// The one app-wide state object: what one screen hands to the next, and the mascot's state.
import type { GiveawayHistory } from './GiveawayHistory';
import { PostPreviewData } from './PostPreviewData';
import { VelkorState } from './VelkorState';

/** The import button's animation, as far as `startSleeping` needs it. */
export interface RewindableAnimation {
  stop(): void;
  reset(): void;
}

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

export class GlobalAppState {
  /** The link last taken into the home screen's field, "" after a clear, or NOT_READY. */
  static prevUrl: string | undefined = undefined;
  static readonly NOT_READY = 'not ready';

  velkorState: VelkorState = VelkorState.sleeping;
  postDataPreview: PostPreviewData = new PostPreviewData();
  countEveryUserOnce: boolean | undefined = undefined;
  importLotteryButtonController: RewindableAnimation | null = null;
  documentsDirectoryPath: string | undefined = undefined;

  private _totalNumOfWinners = 0;
  private _totalNumOfSubstitutes = 0;
  private _minNumTaggedPeople = 0;
  private _recordGiveawayScreen = false;
  private _voiceRecording: boolean | undefined = undefined;
  private _endDate: Date | undefined = undefined;
  private _historyDetail: GiveawayHistory | undefined = undefined;
  private _onlyPicture = false;

  private readonly listeners: Listener[] = [];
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
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  startSearching(): void {
    this.velkorState = VelkorState.searching;
    this.notifyListeners();
  }

  startSleeping(): void {
    this.velkorState = VelkorState.sleeping;
    if (this.importLotteryButtonController) {
      this.importLotteryButtonController.stop();
      this.importLotteryButtonController.reset();
    }
    this.notifyListeners();
  }

  startDrawingInnerState(state: VelkorState): void {
    this.velkorState = state;
    this.notifyListeners();
  }

  setPostDataPreview(data: PostPreviewData): void {
    this.postDataPreview = data;
  }

  /** Stores nothing; tells the views that a new post is about to be drawn. */
  updateUrl(_url: string): void {
    this.notifyListeners();
  }

  registerImportLotteryButtonController(handle: RewindableAnimation | null): void {
    this.importLotteryButtonController = handle;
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
    return this._totalNumOfWinners;
  }
  set totalNumOfWinners(value: number) {
    this._totalNumOfWinners = value;
    this.notifyListeners();
  }

  get totalNumOfSubstitutes(): number {
    return this._totalNumOfSubstitutes;
  }
  set totalNumOfSubstitutes(value: number) {
    this._totalNumOfSubstitutes = value;
  }

  get minNumTaggedPeople(): number {
    return this._minNumTaggedPeople;
  }
  set minNumTaggedPeople(value: number) {
    this._minNumTaggedPeople = value;
    this.notifyListeners();
  }

  get recordGiveawayScreen(): boolean {
    return this._recordGiveawayScreen;
  }
  set recordGiveawayScreen(value: boolean) {
    this._recordGiveawayScreen = value;
    this.notifyListeners();
  }

  get voiceRecording(): boolean | undefined {
    return this._voiceRecording;
  }
  set voiceRecording(value: boolean | undefined) {
    this._voiceRecording = value;
    this.notifyListeners();
  }

  get onlyPicture(): boolean {
    return this._onlyPicture;
  }
  set onlyPicture(value: boolean) {
    this._onlyPicture = value;
    this.notifyListeners();
  }

  get historyDetail(): GiveawayHistory | undefined {
    return this._historyDetail;
  }
  set historyDetail(value: GiveawayHistory | undefined) {
    this._historyDetail = value;
    this.notifyListeners();
  }

  /** The stored end of the giveaway, or the present moment, read anew each time. */
  get endDate(): Date {
    return this._endDate ?? new Date();
  }
  set endDate(value: Date) {
    this._endDate = value;
    this.notifyListeners();
  }

  /** Whether an end date has been picked. */
  get hasEndDate(): boolean {
    return this._endDate !== undefined;
  }
}
