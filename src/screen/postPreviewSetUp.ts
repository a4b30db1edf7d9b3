// The draw set-up's rules: the "Show Winners" checks and writes, the recording switches with
// their permission requests, and the post link.
import { drawRequestFromState, type DrawRequest } from '../draw/DrawRequest';
import type { GlobalAppState } from '../model/GlobalAppState';
import type { PostPreviewData } from '../model/PostPreviewData';
import { VelkorState } from '../model/VelkorState';
import type { Launcher } from '../platform/launcher/types';
import type { Permissions } from '../platform/permissions/types';
import { Emitter, type Unsubscribe } from '../util/Emitter';

export const SelectionType = {
  winner: 'winner',
  substitute: 'substitute',
  minTaggedPeople: 'minTaggedPeople',
} as const;
export type SelectionType = (typeof SelectionType)[keyof typeof SelectionType];

/** The set-up form's values: what the user has chosen so far, kept by the screen until "Show Winners". */
export interface SetUpForm {
  winners: number;
  substitutes: number;
  minTaggedPeople: number;
  countEveryUserOnce: boolean;
  recordGiveawayScreen: boolean;
  voiceRecording: boolean;
}

export const initialSetUpForm: SetUpForm = {
  winners: 0,
  substitutes: 0,
  minTaggedPeople: 0,
  countEveryUserOnce: true,
  recordGiveawayScreen: false,
  voiceRecording: false,
};

export type ShowWinnersCheck =
  | { kind: 'noWinner' }
  | { kind: 'notEnoughComments'; postNumOfComments: number; numCountWinSubs: number }
  | { kind: 'go' };

/** At least one winner, and comments for every winner and substitute (the tag minimum is not counted). */
export function checkShowWinners(form: SetUpForm, numOfComments: number): ShowWinnersCheck {
  if (form.winners < 1) return { kind: 'noWinner' };
  const numCountWinSubs = form.winners + form.substitutes;
  if (numOfComments < numCountWinSubs) {
    return { kind: 'notEnoughComments', postNumOfComments: numOfComments, numCountWinSubs };
  }
  return { kind: 'go' };
}

/**
 * Hands the form over through the shared state, in the order the set-up screen writes it (the
 * mascot starts drawing in the middle), and gives the draw of `post` read back from that state.
 */
export function writeSetUp(appState: GlobalAppState, form: SetUpForm, post: PostPreviewData): DrawRequest {
  appState.totalNumOfWinners = form.winners;
  appState.totalNumOfSubstitutes = form.substitutes;
  appState.updateUrl(post.url);
  appState.startDrawingInnerState(VelkorState.drawingSelecting);
  appState.countEveryUserOnce = form.countEveryUserOnce;
  appState.recordGiveawayScreen = form.recordGiveawayScreen;
  appState.voiceRecording = form.voiceRecording;
  appState.minNumTaggedPeople = form.minTaggedPeople;
  return drawRequestFromState(appState, post);
}

export type MissingPermission = 'storage' | 'photoLibrary' | 'microphone';

/**
 * The two recording switches. Screen recording asks for its permissions one after the other and
 * turns itself off at the first refusal; the switches already show on while the answers are awaited.
 */
export class RecordingSwitches {
  private screen = false;
  private voice = false;
  private readonly changed = new Emitter();
  version = 0;

  constructor(
    private readonly permissions: () => Permissions,
    private readonly onRefused: (missing: MissingPermission) => void,
  ) {}

  get screenRecording(): boolean {
    return this.screen;
  }
  get voiceRecording(): boolean {
    return this.voice;
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changed.subscribe(listener);
  }

  async setScreenRecording(on: boolean): Promise<void> {
    this.set(on, false);
    if (!on) return;
    const permissions = this.permissions();
    if ((await permissions.requestStorage()) !== 'granted') return this.refuse('storage');
    if ((await permissions.requestPhotoLibrary()) !== 'granted') return this.refuse('photoLibrary');
    // Voice recording was turned off above; it is on here only when turned on again meanwhile.
    if (this.voice && (await permissions.requestMicrophone()) !== 'granted') return this.refuse('microphone');
  }

  /** Voice recording goes with screen recording only; it asks for nothing itself. */
  setVoiceRecording(on: boolean): void {
    this.set(this.screen, on && this.screen);
  }

  private refuse(missing: MissingPermission): void {
    this.set(false, missing === 'microphone' ? false : this.voice);
    this.onRefused(missing);
  }

  private set(screen: boolean, voice: boolean): void {
    this.screen = screen;
    this.voice = voice && screen;
    this.version++;
    this.changed.emit();
  }
}

/** Opens the post on Instagram; only web links, and only where the platform can open them. */
export async function openPostLink(url: string, launcher: Launcher): Promise<void> {
  if (/^https?:\/\//i.test(url) && (await launcher.canOpen(url))) {
    await launcher.open(url);
    return;
  }
  throw new Error('Could not launch ' + url);
}
