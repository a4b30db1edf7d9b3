// What the result screen and the history detail share of a draw besides its picture: the
// announcement on the clipboard and the list of its users as a CSV file; and the moment a stored
// draw was drawn, which names the files and ends the announcement.
import { appService } from '../app/appServices';
import { showMessageBar } from '../app/showMessageBar';
import type { GiveawayHistory } from '../model/GiveawayHistory';
import type { GiveAwayUser } from '../model/GiveawayResult';
import { getService } from '../platform/registry';
import type { LanguageCode } from '../texts/localization';
import { shareTable } from '../texts/shareTexts';
import { drawFileName } from './drawFileName';
import { drawUsersCsv } from './drawUsersCsv';
import { resultAnnouncement } from './resultAnnouncement';
import { writeSharedFile } from './sharedFiles';
import { shareStoredFiles } from './shareStoredFiles';

/** A draw as its shares need it. */
export interface SharedDraw {
  readonly postUrl: string;
  readonly shortcode: string;
  readonly winners: readonly GiveAwayUser[];
  readonly substitutes: readonly GiveAwayUser[];
  readonly drawnAt: Date;
}

/** A stored draw with its moment: the one its set-up keeps, else when it was stored. */
export async function sharedDrawOf(draw: GiveawayHistory): Promise<SharedDraw> {
  const setUp = await appService('setUps')
    .getDrawSetUp(draw.id)
    .catch((error: unknown) => {
      console.warn('history: the set-up of the draw could not be read', error);
      return undefined;
    });
  return {
    postUrl: draw.previewData.url,
    shortcode: draw.previewData.shortcode,
    winners: draw.result.winners,
    substitutes: draw.result.substitutes,
    drawnAt: setUp?.drawnAt ?? draw.createdAt,
  };
}

/** Puts the announcement on the clipboard; a message bar says whether it is there. */
export async function copyAnnouncement(draw: SharedDraw, locale: LanguageCode): Promise<void> {
  const texts = shareTable(locale);
  try {
    await getService('clipboard').copy(resultAnnouncement(draw, locale));
    showMessageBar({ message: texts.winnersCopied });
  } catch (error) {
    console.error('share: the winners could not be copied', error);
    showMessageBar({ message: texts.copyFailed });
  }
}

/** Writes the users' CSV into the documents directory and hands it to the share sheet. */
export async function shareUsersList(draw: SharedDraw, locale: LanguageCode): Promise<void> {
  let path: string;
  try {
    const csv = new TextEncoder().encode(drawUsersCsv(draw.winners, draw.substitutes));
    path = await writeSharedFile('csv', drawFileName(draw.shortcode, draw.drawnAt, 'csv'), csv);
  } catch (error) {
    console.error('share: the list could not be written', error);
    showMessageBar({ message: shareTable(locale).shareFailed });
    return;
  }
  await shareStoredFiles({ paths: [path], mimeType: 'text/csv' }, locale);
}
