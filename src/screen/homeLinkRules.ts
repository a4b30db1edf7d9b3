// How the home screen's link field and the clipboard offer use the remembered link `prevUrl`.
import { GlobalAppState } from '../model/GlobalAppState';
import { VelkorState } from '../model/VelkorState';
import { InstaUtil } from '../util/InstaUtil';

/** The text an empty field is refilled with when the page is built, or undefined to leave it. */
export function refillText(fieldText: string, prevUrl: string | undefined): string | undefined {
  if (fieldText !== '' || prevUrl === GlobalAppState.NOT_READY) return undefined;
  return prevUrl ?? '';
}

/** `prevUrl` after the field's text changed: a non-empty text is remembered. */
export function prevUrlAfterEdit(text: string, prevUrl: string | undefined): string | undefined {
  return text !== '' ? text : prevUrl;
}

/**
 * Whether a clipboard text is offered for pasting: a post link, while no draw runs, that is not
 * the link last entered, and not after the user turned an offer down or left through the bar.
 */
export function shouldOfferClipboard(
  clipboard: string,
  state: VelkorState,
  prevUrl: string | undefined,
): boolean {
  if (!InstaUtil.isValidInstaLink(clipboard)) return false;
  if (state !== VelkorState.sleeping && state !== VelkorState.searching) return false;
  if (prevUrl === GlobalAppState.NOT_READY) return false;
  return prevUrl === undefined || !clipboard.includes(prevUrl);
}
