// What one draw is asked for, fixed when "Show Winners" goes through: the run reads nothing else.
import type { GlobalAppState } from '../model/GlobalAppState';
import type { PostPreviewData } from '../model/PostPreviewData';

export interface DrawRequest {
  /** The post the set-up screen showed. */
  readonly post: PostPreviewData;
  readonly numOfWinners: number;
  readonly numOfSubstitutes: number;
  readonly minNumTaggedPeople: number;
  readonly countEveryUserOnce: boolean;
  /** The giveaway's end; absent where none was picked: then the moment the draw is sent. */
  readonly endDate: Date | undefined;
  readonly recordGiveawayScreen: boolean;
  /** Record the microphone with the screen. */
  readonly voiceRecording: boolean;
}

/** A frozen request; the end date is copied so a later change to the picked date cannot reach it. */
export function drawRequest(values: DrawRequest): DrawRequest {
  const endDate = values.endDate === undefined ? undefined : new Date(values.endDate.getTime());
  return Object.freeze({ ...values, endDate });
}

/** The shared state's draw options, as "Show Winners" writes them. */
export type DrawOptionsState = Pick<
  GlobalAppState,
  | 'totalNumOfWinners'
  | 'totalNumOfSubstitutes'
  | 'minNumTaggedPeople'
  | 'countEveryUserOnce'
  | 'recordGiveawayScreen'
  | 'voiceRecording'
  | 'hasEndDate'
  | 'endDate'
>;

/**
 * The draw of `post` with the options the shared state holds, read right after "Show Winners" has
 * written them: the draw reads the state the set-up handed over, fixed from then on. The post is
 * the one the set-up screen shows (an older set-up screen draws its own post, not the latest one).
 */
export function drawRequestFromState(state: DrawOptionsState, post: PostPreviewData): DrawRequest {
  const { countEveryUserOnce } = state;
  // "Show Winners" always stores it; without it the server cannot be asked.
  if (countEveryUserOnce === undefined)
    throw new Error('draw request: "count every user once" was never set');
  return drawRequest({
    post,
    numOfWinners: state.totalNumOfWinners,
    numOfSubstitutes: state.totalNumOfSubstitutes,
    minNumTaggedPeople: state.minNumTaggedPeople,
    countEveryUserOnce,
    endDate: state.hasEndDate ? state.endDate : undefined,
    recordGiveawayScreen: state.recordGiveawayScreen,
    voiceRecording: state.voiceRecording ?? false,
  });
}

/** The end date as the server is told it: the picked one, or now. */
export function requestEndDate(request: DrawRequest, now: () => Date = () => new Date()): Date {
  return request.endDate === undefined ? now() : new Date(request.endDate.getTime());
}
