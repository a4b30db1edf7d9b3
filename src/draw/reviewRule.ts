// The app-store review rule: asked at most once per app version, once at least two stored draws
// are of posts of the same size group.
import type { InAppReview } from '../platform/review/types';
import { SecureStorageUtil } from '../util/SecureStorageUtil';
import type { DrawStore, KeyValueStore } from './drawServices';

export const lastVersionPromptedForReviewKey = SecureStorageUtil.lastVersionPromptedForReviewKey;
// The rule only asks whether a group has two: counting further would read more for nothing.
const enough = 2;

export interface ReviewRuleDeps {
  review: InAppReview;
  store: Pick<DrawStore, 'countDrawsBySize'>;
  keyValueStore: KeyValueStore;
  appVersion(this: void): Promise<string>;
}

/** Requests the prompt when the rule says so; the version is stored only after the request. Throws on failures. */
export async function applyReviewRule({
  review,
  store,
  keyValueStore,
  appVersion,
}: ReviewRuleDeps): Promise<void> {
  if (!(await review.isAvailable())) return;
  const { big, small } = await store.countDrawsBySize(enough);
  const version = await appVersion();
  const prompted = await keyValueStore.readItem(lastVersionPromptedForReviewKey);
  if (big < enough && small < enough) return;
  if (prompted === version) return;
  await review.requestReview();
  await keyValueStore.addNewItem(lastVersionPromptedForReviewKey, version);
}
