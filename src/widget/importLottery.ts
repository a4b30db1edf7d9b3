// What a tap on the import button does: check the link, fetch the post's preview with the mascot
// searching, and open the set-up screen for it.
import type { GlobalAppState } from '../model/GlobalAppState';
import type { PostPreviewData } from '../model/PostPreviewData';
import { ServerInterfaceException } from '../model/ServerInterfaceException';
import { VelkorState } from '../model/VelkorState';
import { InstaUtil } from '../util/InstaUtil';

export interface ImportSteps {
  appState: GlobalAppState;
  /** The link field's text at the tap. */
  link: string;
  /** Starts the button's loop once the mascot searches. */
  startLooping(): void;
  getUserId(): Promise<string | null>;
  retrievePostPreview(postUrl: string, userId: string): Promise<PostPreviewData>;
  /** Whether the home screen is still the page on top (its own dialogs or sheets may lie over it). */
  isHomeShown(): boolean;
  /**
   * Replaces the home screen (closing its dialogs and sheets) by the set-up screen; settles when
   * that is closed or replaced.
   */
  openSetUp(preview: PostPreviewData): Promise<unknown>;
  notALink(): void;
  /** The server refused the link. */
  linkRefused(): void;
  /** The preview could not be fetched for any other reason. */
  fetchFailed(error: unknown): void;
}

export type ImportOutcome = 'ignored' | 'notALink' | 'refused' | 'failed' | 'abandoned' | 'setUpClosed';

export class NoUserIdentifierError extends Error {
  constructor() {
    super('No user identifier is stored yet');
    this.name = 'NoUserIdentifierError';
  }
}

export async function importLottery(steps: ImportSteps): Promise<ImportOutcome> {
  const { appState, link } = steps;
  if (link === '') return 'ignored';
  if (!InstaUtil.isValidInstaLink(link)) {
    steps.notALink();
    return 'notALink';
  }
  // A preview is already being fetched.
  if (appState.velkorState !== VelkorState.sleeping) return 'ignored';
  appState.startSearching();
  steps.startLooping();

  let preview: PostPreviewData;
  try {
    const userId = await steps.getUserId();
    if (userId === null) throw new NoUserIdentifierError();
    preview = await steps.retrievePostPreview(link, userId);
  } catch (error) {
    // The user has moved on; putting the mascot to sleep now could stop a later fetch's or a draw's.
    if (!steps.isHomeShown()) return 'abandoned';
    appState.startSleeping();
    if (error instanceof ServerInterfaceException) {
      steps.linkRefused();
      return 'refused';
    }
    steps.fetchFailed(error);
    return 'failed';
  }
  // Stored only for a fetch the user still waits for: a late one must not replace the post of a
  // newer import.
  if (!steps.isHomeShown()) return 'abandoned';
  appState.setPostDataPreview(preview);
  await steps.openSetUp(preview);
  appState.startSleeping();
  return 'setUpClosed';
}
