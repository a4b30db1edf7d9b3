// The one way screens show message bars, and the looks they share.
import type { MessageBar, MessageBarId } from './messageBars';
import { poppins } from '../GiveAwayTextStyles';
import { appService } from './appServices';

export type { MessageBar, MessageBarId } from './messageBars';

export function showMessageBar(bar: MessageBar): MessageBarId {
  return appService('messageBars').show(bar);
}

export function dismissMessageBar(id: MessageBarId): void {
  appService('messageBars').dismiss(id);
}

/** The set-up screen's warnings: white Poppins 13 on dark red at 89 %. */
export const warningBar = {
  background: 'rgba(155, 44, 66, 0.89)',
  textStyle: { fontFamily: poppins, fontSize: 13, fontWeight: 400, color: '#FFFFFF' },
} as const;

/** The home screen's link messages. */
export const linkBarBackground = '#23113E';
