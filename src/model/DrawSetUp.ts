// How one draw was set up, kept beside the stored draw so its result can be shown with the rules
// it was drawn by. Both moments are whole milliseconds since the epoch in the JSON form: that is
// what the end date is sent as, and it keeps the form free of time-zone text.
import {
  expectBool,
  expectInt,
  expectObject,
  JsonFieldTypeError,
  parseJsonObject,
  readBool,
  readInt,
  type JsonObject,
} from './strictJson';

export interface DrawSetUpJson {
  totalNumOfWinners: number;
  totalNumOfSubstitutes: number;
  minNumTaggedPeople: number;
  countEveryUserOnce: boolean;
  endDate: number;
  recordGiveawayScreen: boolean;
  numOfComments: number;
  drawnAt: number;
}

const at = 'DrawSetUp';

export class DrawSetUp {
  readonly totalNumOfWinners: number;
  readonly totalNumOfSubstitutes: number;
  readonly minNumTaggedPeople: number;
  readonly countEveryUserOnce: boolean;
  /** The end of the giveaway as it was sent. */
  readonly endDate: Date;
  /**
   * Whether the draw was recorded: asked for and started by the recorder (a refused recording is
   * false). Draws stored before this was so hold whether the recording was asked for.
   */
  readonly recordGiveawayScreen: boolean;
  /** The post's comment count when the draw was made. */
  readonly numOfComments: number;
  /** When the server's answer arrived. */
  readonly drawnAt: Date;

  /** Checks every value, so a set-up that exists can always be written. */
  constructor(values: DrawSetUpValues) {
    this.totalNumOfWinners = expectInt(values.totalNumOfWinners, `${at}.totalNumOfWinners`);
    this.totalNumOfSubstitutes = expectInt(values.totalNumOfSubstitutes, `${at}.totalNumOfSubstitutes`);
    this.minNumTaggedPeople = expectInt(values.minNumTaggedPeople, `${at}.minNumTaggedPeople`);
    this.countEveryUserOnce = expectBool(values.countEveryUserOnce, `${at}.countEveryUserOnce`);
    this.endDate = expectDate(values.endDate, `${at}.endDate`);
    this.recordGiveawayScreen = expectBool(values.recordGiveawayScreen, `${at}.recordGiveawayScreen`);
    this.numOfComments = expectInt(values.numOfComments, `${at}.numOfComments`);
    this.drawnAt = expectDate(values.drawnAt, `${at}.drawnAt`);
  }

  /** Reads a decoded JSON object strictly: all eight fields, exact types; other keys are dropped. */
  static fromJson(json: unknown): DrawSetUp {
    const object: JsonObject = expectObject(json, at);
    return new DrawSetUp({
      totalNumOfWinners: readInt(object, at, 'totalNumOfWinners'),
      totalNumOfSubstitutes: readInt(object, at, 'totalNumOfSubstitutes'),
      minNumTaggedPeople: readInt(object, at, 'minNumTaggedPeople'),
      countEveryUserOnce: readBool(object, at, 'countEveryUserOnce'),
      endDate: new Date(readInt(object, at, 'endDate')),
      recordGiveawayScreen: readBool(object, at, 'recordGiveawayScreen'),
      numOfComments: readInt(object, at, 'numOfComments'),
      drawnAt: new Date(readInt(object, at, 'drawnAt')),
    });
  }

  static fromJsonText(text: string): DrawSetUp {
    return DrawSetUp.fromJson(parseJsonObject(text));
  }

  /** The fields in their order. */
  toJson(): DrawSetUpJson {
    return {
      totalNumOfWinners: this.totalNumOfWinners,
      totalNumOfSubstitutes: this.totalNumOfSubstitutes,
      minNumTaggedPeople: this.minNumTaggedPeople,
      countEveryUserOnce: this.countEveryUserOnce,
      endDate: this.endDate.getTime(),
      recordGiveawayScreen: this.recordGiveawayScreen,
      numOfComments: this.numOfComments,
      drawnAt: this.drawnAt.getTime(),
    };
  }

  /** Compact JSON, keys in field order. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The set-up as the draw screen gathers it: the record's fields, not yet checked. */
export type DrawSetUpValues = Pick<DrawSetUp, keyof DrawSetUpJson>;

/** A valid date, copied so the record cannot change under a caller's hands. */
function expectDate(value: unknown, field: string): Date {
  if (!(value instanceof Date) || !Number.isSafeInteger(value.getTime()))
    throw new JsonFieldTypeError(field, 'a date', value);
  return new Date(value.getTime());
}
