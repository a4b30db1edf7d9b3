// Transient message bars (sonner), each with its own background and display time.
import { createElement, type CSSProperties } from 'react';
import { toast } from 'sonner';
import { poppins } from './GiveAwayTextStyles';

export interface MessageBar {
  title?: string;
  message: string;
  background: string;
  seconds: number;
  /** The message's text style; white Poppins when absent. */
  textStyle?: CSSProperties;
}

/** Which bar was shown, for `dismissMessageBar`. */
export type MessageBarId = string | number;

export function showMessageBar({ title, message, background, seconds, textStyle }: MessageBar): MessageBarId {
  const text: CSSProperties = { color: '#FFFFFF', fontFamily: poppins, ...textStyle };
  const style: CSSProperties = { ...text, background };
  return toast(title ?? message, {
    // As an element of its own: the bar's default description colour is a dark grey.
    description:
      title !== undefined ? createElement('span', { style: { ...text, opacity: 0.9 } }, message) : undefined,
    duration: seconds * 1000,
    style,
  });
}

/** Takes a bar away before its display time is over. */
export function dismissMessageBar(id: MessageBarId): void {
  toast.dismiss(id);
}

/** The set-up screen's warnings: white Poppins 13 on dark red at 89 %. */
export const warningBar = {
  background: 'rgba(155, 44, 66, 0.89)',
  textStyle: { fontFamily: poppins, fontSize: 13, fontWeight: 400, color: '#FFFFFF' },
} as const;

/** The home screen's link messages. */
export const linkBarBackground = '#23113E';
