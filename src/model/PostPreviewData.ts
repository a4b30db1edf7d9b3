// The preview of an Instagram post as the server gives it. Its two picture fields hold network
// addresses when read from the server and local file names once the pictures are downloaded.
import {
  expectCount,
  expectObject,
  expectText,
  JsonFieldTypeError,
  parseJsonObject,
  readCount,
  readObject,
  readText,
  type JsonObject,
} from './strictJson';

export interface PostOwnerJson {
  profilePicUrl: string;
  fullName: string;
  username: string;
}

export interface PostPreviewDataJson {
  thumbnailUrl: string;
  owner: PostOwnerJson;
  location: string;
  text: string;
  url: string;
  numOfComments: number;
  shortcode: string;
  id: string;
}

export class PostOwner {
  profilePicUrl!: string;
  fullName!: string;
  username!: string;

  /** Reads a decoded JSON object strictly; fails with a type error naming the field. */
  static fromJson(json: unknown, at = 'PostOwner'): PostOwner {
    const object = expectObject(json, at);
    const owner = new PostOwner();
    owner.profilePicUrl = readText(object, at, 'profilePicUrl');
    owner.fullName = readText(object, at, 'fullName');
    owner.username = readText(object, at, 'username');
    return owner;
  }

  /** The fields in their order; fails when one is unset. */
  toJson(at = 'PostOwner'): PostOwnerJson {
    return {
      profilePicUrl: expectText(this.profilePicUrl, `${at}.profilePicUrl`),
      fullName: expectText(this.fullName, `${at}.fullName`),
      username: expectText(this.username, `${at}.username`),
    };
  }
}

export class PostPreviewData {
  thumbnailUrl!: string;
  owner!: PostOwner;
  location!: string;
  text!: string;
  url!: string;
  numOfComments = 0;
  shortcode!: string;
  id!: string;

  /** Reads a decoded JSON object strictly: all eight fields, exact types; other keys are dropped. */
  static fromJson(json: unknown): PostPreviewData {
    const at = 'PostPreviewData';
    const object: JsonObject = expectObject(json, at);
    const data = new PostPreviewData();
    data.thumbnailUrl = readText(object, at, 'thumbnailUrl');
    data.owner = PostOwner.fromJson(readObject(object, at, 'owner'), `${at}.owner`);
    data.location = readText(object, at, 'location');
    data.text = readText(object, at, 'text');
    data.url = readText(object, at, 'url');
    data.numOfComments = readCount(object, at, 'numOfComments');
    data.shortcode = readText(object, at, 'shortcode');
    data.id = readText(object, at, 'id');
    return data;
  }

  /** Reads the compact text form (as stored in the history). */
  static fromJsonText(text: string): PostPreviewData {
    return PostPreviewData.fromJson(parseJsonObject(text));
  }

  /** The fields in their order; fails when one is unset. */
  toJson(): PostPreviewDataJson {
    const at = 'PostPreviewData';
    return {
      thumbnailUrl: expectText(this.thumbnailUrl, `${at}.thumbnailUrl`),
      owner: writeOwner(this.owner, `${at}.owner`),
      location: expectText(this.location, `${at}.location`),
      text: expectText(this.text, `${at}.text`),
      url: expectText(this.url, `${at}.url`),
      numOfComments: expectCount(this.numOfComments, `${at}.numOfComments`),
      shortcode: expectText(this.shortcode, `${at}.shortcode`),
      id: expectText(this.id, `${at}.id`),
    };
  }

  /** Compact JSON, keys in field order. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}

function writeOwner(owner: unknown, at: string): PostOwnerJson {
  if (!(owner instanceof PostOwner)) throw new JsonFieldTypeError(at, 'a PostOwner', owner);
  return owner.toJson(at);
}
