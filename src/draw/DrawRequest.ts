// What one draw is asked for, fixed when "Show Winners" goes through: the run reads nothing else.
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

/** The end date as the server is told it: the picked one, or now. */
export function requestEndDate(request: DrawRequest, now: () => Date = () => new Date()): Date {
  return request.endDate === undefined ? now() : new Date(request.endDate.getTime());
}
