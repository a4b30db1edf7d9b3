// Hands stored files to the share sheet; where the platform saved them as downloads instead,
// the user is told where they went.
import { showMessageBar } from '../app/showMessageBar';
import { getService } from '../platform/registry';
import type { ShareOutcome, ShareRequest } from '../platform/share/types';
import { additionalText } from '../util/additionalTexts';
import type { LanguageCode } from '../util/localization';

export async function shareStoredFiles(request: ShareRequest, locale: LanguageCode): Promise<ShareOutcome> {
  const outcome = await getService('share').shareFiles(request);
  if (outcome === 'downloaded') showMessageBar({ message: additionalText('fileDownloaded', locale) });
  return outcome;
}
