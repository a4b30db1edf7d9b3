// Hands stored files to the share sheet and tells the user how it went: shared, saved as
// downloads where the platform has no share sheet for files, or failed.
import { showMessageBar } from '../app/showMessageBar';
import { getService } from '../platform/registry';
import type { ShareOutcome, ShareRequest } from '../platform/share/types';
import { additionalText } from '../texts/additionalTexts';
import type { LanguageCode } from '../texts/localization';
import { shareTable } from '../texts/shareTexts';

/** How the share went; a failure is told and logged here, never thrown. */
export async function shareStoredFiles(
  request: ShareRequest,
  locale: LanguageCode,
): Promise<ShareOutcome | 'failed'> {
  let outcome: ShareOutcome;
  try {
    outcome = await getService('share').shareFiles(request);
  } catch (error) {
    console.error('share: the files could not be shared', error);
    showMessageBar({ message: shareTable(locale).shareFailed });
    return 'failed';
  }
  if (outcome === 'downloaded') showMessageBar({ message: additionalText('fileDownloaded', locale) });
  if (outcome === 'shared') showMessageBar({ message: shareTable(locale).shared });
  return outcome;
}
