// The app-store review rule: asked at most once per app version, once at least two stored draws
// are of posts of the same size group.
import type { InAppReview } from '../platform/review/types';
import { SecureStorageUtil } from '../util/SecureStorageUtil';
import type { DrawStore, KeyValueStore } from './drawServices';

export const lastVersionPromptedForReviewKey = SecureStorageUtil.lastVersionPromptedForReviewKey;
/** Posts with at least this many comments count as big ones. */
export const bigPostComments = 1000;

export interface ReviewRuleDeps {
  review: InAppReview;
  store: Pick<DrawStore, 'getHistory'>;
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
  let big = 0;
  let small = 0;
  for (const history of await store.getHistory()) {
    if (history.previewData.numOfComments >= bigPostComments) big++;
    else small++;
  }
  const version = await appVersion();
  const prompted = await keyValueStore.readItem(lastVersionPromptedForReviewKey);
  if (big < 2 && small < 2) return;
  if (prompted === version) return;
  await review.requestReview();
  await keyValueStore.addNewItem(lastVersionPromptedForReviewKey, version);
}
