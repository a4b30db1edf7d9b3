// The help video: fetched once into the documents directory and kept there for good.
import type { Documents } from '../platform/documents/types';
import { getService } from '../platform/registry';
import { settings } from '../settings';
import { NetworkUtil } from './NetworkUtil';

export const helpVideoFileName = 'help-video.mp4';

export interface HelpVideoFetch {
  documents: Documents;
  download: (url: string, fileName: string) => Promise<string>;
  address: string;
}

// An error page or a cut-off body must never be kept under the real name: a stored file is
// never fetched again.
const downloadWhole = (url: string, fileName: string) =>
  NetworkUtil.downloadFile(url, fileName, { requireOk: true, maxBytes: settings.maxHelpVideoBytes });

/**
 * Downloads the help video unless it is already in the directory. Never fails: a failed download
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
    if (await documents.exists(documentsPath + '/' + helpVideoFileName)) {
      console.log('help video exists.');
      return;
    }
    await download(address, helpVideoFileName);
    console.log('help video downloaded');
  } catch {
    // Quiet: the help panels show their progress indicator until a later start has the file.
  }
}
