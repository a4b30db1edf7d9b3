// What a draw run needs from the rest of the app, each as small as the run uses it.
import type { DrawSizeCounts } from '../db/drawSizes';
import type { DrawSetUpValues } from '../model/DrawSetUp';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import type { GlobalAppState } from '../model/GlobalAppState';
import type { InAppReview } from '../platform/review/types';
import type { ScreenRecorder } from '../platform/screenRecorder/types';
import type { SoundPlayer } from '../platform/sound/types';
import type { FailureKind } from '../network/failureKind';
import type { NetworkUtil } from '../network/NetworkUtil';
import type { RunScheduler } from './RunScheduler';
import type { WaitingMessage } from './waitingMessage';

/** The two server calls of a run (the giveaway server client, or a fake). */
export type DrawNetwork = Pick<typeof NetworkUtil, 'drawGiveaway' | 'sendGiveawayAck'>;

export interface DrawStore {
  /**
   * Gives the new row's id; how the draw was set up is stored beside it. Fails with
   * `DrawKeptForLater` when the draw is kept to be stored at the next start.
   */
  insertGiveaway(history: GiveawayHistory, setUp?: DrawSetUpValues): Promise<number>;
  /** The stored draws of big posts and of the others, each counted up to `atMost`. */
  countDrawsBySize(atMost: number): Promise<DrawSizeCounts>;
  /** `draw` is the one given to `insertGiveaway`: its id may come only later. */
  updateVideoPath(draw: GiveawayHistory, path: string): Promise<void>;
}

export interface KeyValueStore {
  readItem(key: string): Promise<string | null>;
  addNewItem(key: string, value: unknown): Promise<void>;
}

/**
 * What the run tells the user beside its phase: message bars and the cannot-draw dialog. A failed
 * draw is told here too, though its phase already shows it on the screen.
 */
export interface DrawNotices {
  showWaiting(message: WaitingMessage): void;
  dismissWaiting(): void;
  showCannotDraw(): void;
  showRecordingFailed(): void;
  /** Beside the failed phase, which the screen shows with the ways on (try again, go back). */
  showDrawFailed(failure: FailureKind): void;
  /** The draw could be neither stored nor kept for later: it will not be in the history. */
  showDrawNotStored(): void;
}

export interface DrawingRunDeps {
  /** Written only, never read: the run moves the mascot from its start to its end. */
  appState: Pick<GlobalAppState, 'startDrawingInnerState' | 'startSleeping'>;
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
  /** The wall clock: the recording's name, an end date left open, and when the answer came. */
  clock?: () => Date;
  /** The animation of the bubble overlay, reset in the closing steps. */
  resetBubble?: () => void;
  log?: (line: string) => void;
}
