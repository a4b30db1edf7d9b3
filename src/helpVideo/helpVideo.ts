// The help video: fetched once into the cache folder (a file fetched again when missing is kept
// out of backups) and kept there for good, or until the system empties the cache.
import type { Documents } from '../platform/documents/types';
import { getService } from '../platform/registry';
import { settings } from '../settings';

export const helpVideoFileName = 'help-video.mp4';

export interface HelpVideoFetch {
  documents: Documents;
  download: (url: string, fileName: string) => Promise<string>;
  address: string;
}

// An error page or a cut-off body must never be kept under the real name: a stored file is
// never fetched again.
const downloadWhole = async (url: string, fileName: string) =>
  (await import('../network/NetworkUtil')).NetworkUtil.downloadFile(url, fileName, {
    requireOk: true,
    maxBytes: settings.maxHelpVideoBytes,
    cache: true,
  });

/** Where the help video is kept. */
export async function helpVideoPath(documents: Documents = getService('documents')): Promise<string> {
  return (await documents.cacheDirectory()) + '/' + helpVideoFileName;
}

/**
 * Moves a copy kept in the documents directory by an earlier version (backed up there, and never
 * looked at again) into the cache folder; true if there is one now. One that cannot be moved is
 * deleted, and the video is downloaded again.
 */
async function adoptOldCopy(documents: Documents, documentsPath: string, path: string): Promise<boolean> {
  const old = documentsPath + '/' + helpVideoFileName;
  if (old === path || !(await documents.exists(old))) return false;
  try {
    await documents.rename(old, path);
    return true;
  } catch {
    await documents.remove(old).catch(() => undefined);
    return false;
  }
}

/**
 * Downloads the help video unless it is already in the cache folder. Never fails: a failed download
 * leaves the file missing, so the next start tries again.
 */
export async function ensureHelpVideo(
  documentsPath: string,
  fetch: Partial<HelpVideoFetch> = {},
): Promise<void> {
  try {
    const documents = fetch.documents ?? getService('documents');
    const download = fetch.download ?? downloadWhole;
    const address = fetch.address ?? settings.helpVideoUrl;
    const path = await helpVideoPath(documents);
    if ((await documents.exists(path)) || (await adoptOldCopy(documents, documentsPath, path))) {
      console.log('help video exists.');
      return;
    }
    await download(address, helpVideoFileName);
    console.log('help video downloaded');
  } catch {
    // Quiet: the help panels show their progress indicator until a later start has the file.
  }
}
