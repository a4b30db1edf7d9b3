// Placeholder shape; the store fills it in.
import type { PostPreviewData } from './PostPreviewData';

export class GiveawayHistory {
  id!: number;
  result!: unknown;
  previewData!: PostPreviewData;
  videoPath!: string;
  createdAt!: Date;
}
