// The server's answer to a draw. The users' picture fields hold network addresses when read from
// the server and local file names once the pictures are downloaded; randomAvatars stay addresses.
import {
  expectBool,
  expectInt,
  expectList,
  expectObject,
  expectText,
  JsonFieldTypeError,
  parseJsonObject,
  readBool,
  readInt,
  readList,
  readText,
} from './strictJson';

/** The result code with which the server says it could not draw. */
export const cannotDrawResultCode = 201;

export interface GiveAwayUserJson {
  id: string;
  is_verified: boolean;
  profile_pic_url: string;
  username: string;
  text: string;
}

export interface GiveawayResultJson {
  resultCode: number;
  randomAvatars: string[];
  winners: GiveAwayUserJson[];
  substitutes: GiveAwayUserJson[];
}

export class GiveAwayUser {
  id!: string;
  is_verified!: boolean;
  profile_pic_url!: string;
  username!: string;
  text!: string;

  /** Reads a decoded JSON object strictly; fails with a type error naming the field. */
  static fromJson(json: unknown, at = 'GiveAwayUser'): GiveAwayUser {
    const object = expectObject(json, at);
    const user = new GiveAwayUser();
    user.id = readText(object, at, 'id');
    user.is_verified = readBool(object, at, 'is_verified');
    user.profile_pic_url = readText(object, at, 'profile_pic_url');
    user.username = readText(object, at, 'username');
    user.text = readText(object, at, 'text');
    return user;
  }

  /** The fields in their order; fails when one is unset. */
  toJson(at = 'GiveAwayUser'): GiveAwayUserJson {
    return {
      id: expectText(this.id, `${at}.id`),
      is_verified: expectBool(this.is_verified, `${at}.is_verified`),
      profile_pic_url: expectText(this.profile_pic_url, `${at}.profile_pic_url`),
      username: expectText(this.username, `${at}.username`),
      text: expectText(this.text, `${at}.text`),
    };
  }
}

export class GiveawayResult {
  resultCode!: number;
  randomAvatars!: string[];
  winners!: GiveAwayUser[];
  substitutes!: GiveAwayUser[];

  /** Reads a decoded JSON object strictly: all four fields, exact types; other keys are dropped. */
  static fromJson(json: unknown): GiveawayResult {
    const at = 'GiveawayResult';
    const object = expectObject(json, at);
    const result = new GiveawayResult();
    result.resultCode = readInt(object, at, 'resultCode');
    result.randomAvatars = readList(object, at, 'randomAvatars', expectText);
    result.winners = readList(object, at, 'winners', (item, where) => GiveAwayUser.fromJson(item, where));
    result.substitutes = readList(object, at, 'substitutes', (item, where) =>
      GiveAwayUser.fromJson(item, where),
    );
    return result;
  }

  /** Reads the compact text form (as stored in the history). */
  static fromJsonText(text: string): GiveawayResult {
    return GiveawayResult.fromJson(parseJsonObject(text));
  }

  /** The fields in their order; fails when one is unset. */
  toJson(): GiveawayResultJson {
    const at = 'GiveawayResult';
    return {
      resultCode: expectInt(this.resultCode, `${at}.resultCode`),
      randomAvatars: expectList(this.randomAvatars, `${at}.randomAvatars`, expectText),
      winners: expectList(this.winners, `${at}.winners`, writeUser),
      substitutes: expectList(this.substitutes, `${at}.substitutes`, writeUser),
    };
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

function writeUser(user: unknown, at: string): GiveAwayUserJson {
  if (!(user instanceof GiveAwayUser)) throw new JsonFieldTypeError(at, 'a GiveAwayUser', user);
  return user.toJson(at);
}
