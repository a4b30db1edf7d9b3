// The preview of an Instagram post as the server gives it. Its two picture fields hold network
// addresses when read from the server and local file names once the pictures are downloaded.
import { count, type JsonOf, readRecord, recordOf, text, type ValuesOf, writeRecord } from './jsonFields';
import { parseJsonObject } from './strictJson';

const ownerFields = { profilePicUrl: text, fullName: text, username: text } as const;

export type PostOwnerJson = JsonOf<typeof ownerFields>;

export class PostOwner implements ValuesOf<typeof ownerFields> {
  profilePicUrl!: string;
  fullName!: string;
  username!: string;

  /** Reads a decoded JSON object strictly; fails with a type error naming the field. */
  static fromJson(json: unknown, at = 'PostOwner'): PostOwner {
    return readRecord(json, at, new PostOwner(), ownerFields);
  }

  /** The fields in their order; fails when one is unset. */
  toJson(at = 'PostOwner'): PostOwnerJson {
    return writeRecord(this, at, ownerFields);
  }
}

const previewFields = {
  thumbnailUrl: text,
  owner: recordOf(PostOwner, 'PostOwner', ownerFields),
  location: text,
  text,
  url: text,
  numOfComments: count,
  shortcode: text,
  id: text,
} as const;

export type PostPreviewDataJson = JsonOf<typeof previewFields>;

export class PostPreviewData implements ValuesOf<typeof previewFields> {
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
    return readRecord(json, 'PostPreviewData', new PostPreviewData(), previewFields);
  }

  /** Reads the compact text form (as stored in the history). */
  static fromJsonText(text: string): PostPreviewData {
    return PostPreviewData.fromJson(parseJsonObject(text));
  }

  /** The fields in their order; fails when one is unset. */
  toJson(): PostPreviewDataJson {
    return writeRecord(this, 'PostPreviewData', previewFields);
  }

  /** Compact JSON, keys in field order. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
