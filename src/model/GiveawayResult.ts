// The server's answer to a draw. The users' picture fields hold network addresses when read from
// the server and local file names once the pictures are downloaded; randomAvatars stay addresses.
import {
  bool,
  int,
  type JsonOf,
  listOf,
  readRecord,
  recordOf,
  text,
  type ValuesOf,
  writeRecord,
} from './jsonFields';
import { parseJsonObject } from './strictJson';

/** The result code with which the server says it could not draw. */
export const cannotDrawResultCode = 201;

const userFields = {
  id: text,
  is_verified: bool,
  profile_pic_url: text,
  username: text,
  text,
} as const;

export type GiveAwayUserJson = JsonOf<typeof userFields>;

export class GiveAwayUser implements ValuesOf<typeof userFields> {
  id!: string;
  is_verified!: boolean;
  profile_pic_url!: string;
  username!: string;
  text!: string;

  /** Reads a decoded JSON object strictly; fails with a type error naming the field. */
  static fromJson(json: unknown, at = 'GiveAwayUser'): GiveAwayUser {
    return readRecord(json, at, new GiveAwayUser(), userFields);
  }

  /** The fields in their order; fails when one is unset. */
  toJson(at = 'GiveAwayUser'): GiveAwayUserJson {
    return writeRecord(this, at, userFields);
  }
}

const user = recordOf(GiveAwayUser, 'GiveAwayUser', userFields);

const resultFields = {
  resultCode: int,
  randomAvatars: listOf(text),
  winners: listOf(user),
  substitutes: listOf(user),
} as const;

export type GiveawayResultJson = JsonOf<typeof resultFields>;

export class GiveawayResult implements ValuesOf<typeof resultFields> {
  resultCode!: number;
  randomAvatars!: string[];
  winners!: GiveAwayUser[];
  substitutes!: GiveAwayUser[];

  /** Reads a decoded JSON object strictly: all four fields, exact types; other keys are dropped. */
  static fromJson(json: unknown): GiveawayResult {
    return readRecord(json, 'GiveawayResult', new GiveawayResult(), resultFields);
  }

  /** Reads the compact text form (as stored in the history). */
  static fromJsonText(text: string): GiveawayResult {
    return GiveawayResult.fromJson(parseJsonObject(text));
  }

  /** The fields in their order; fails when one is unset. */
  toJson(): GiveawayResultJson {
    return writeRecord(this, 'GiveawayResult', resultFields);
  }

  /** Compact JSON, keys in field order. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Whether the server could not draw. */
  get cannotDraw(): boolean {
    return this.resultCode === cannotDrawResultCode;
  }
}
