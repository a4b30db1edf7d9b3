// One stored draw. The draw screen sets result, previewData and videoPath; the store sets all
// five when it reads a row.
import { GiveawayResult, type GiveawayResultJson } from './GiveawayResult';
import { PostPreviewData, type PostPreviewDataJson } from './PostPreviewData';
import { expectInt, expectText, JsonFieldTypeError } from './strictJson';

export interface GiveawayHistoryJson {
  id: number;
  result: GiveawayResultJson;
  previewData: PostPreviewDataJson;
  videoPath: string;
  /** ISO 8601, in UTC. */
  createdAt: string;
}

export class GiveawayHistory {
  id!: number;
  result!: GiveawayResult;
  previewData!: PostPreviewData;
  videoPath!: string;
  createdAt!: Date;

  /** The fields in their order; fails when one is unset. */
  toJson(): GiveawayHistoryJson {
    const at = 'GiveawayHistory';
    if (!(this.result instanceof GiveawayResult))
      throw new JsonFieldTypeError(`${at}.result`, 'a GiveawayResult', this.result);
    if (!(this.previewData instanceof PostPreviewData))
      throw new JsonFieldTypeError(`${at}.previewData`, 'a PostPreviewData', this.previewData);
    if (!(this.createdAt instanceof Date) || Number.isNaN(this.createdAt.getTime()))
      throw new JsonFieldTypeError(`${at}.createdAt`, 'a date', this.createdAt);
    return {
      id: expectInt(this.id, `${at}.id`),
      result: this.result.toJson(),
      previewData: this.previewData.toJson(),
      videoPath: expectText(this.videoPath, `${at}.videoPath`),
      createdAt: this.createdAt.toISOString(),
    };
  }
}
