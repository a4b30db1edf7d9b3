// Transient message bars (sonner), each with its own background and display time.
import { createElement, type CSSProperties } from 'react';
import { toast } from 'sonner';
import { poppins } from './GiveAwayTextStyles';

export interface MessageBar {
  title?: string;
  message: string;
  /** The bar's colour; absent: the toolkit's own look, text style included. */
  background?: string;
  /** Display time; absent: the toolkit's own (4 s). */
  seconds?: number;
  /** The message's text style; white Poppins when absent. */
  textStyle?: CSSProperties;
}

export type MessageBarId = string | number;

export interface MessageBars {
  show(bar: MessageBar): MessageBarId;
  /** Takes a bar away before its time is up; one already gone is no matter. */
  dismiss(id: MessageBarId): void;
}

export const sonnerMessageBars: MessageBars = {
  show({ title, message, background, seconds, textStyle }) {
    const duration = seconds === undefined ? undefined : seconds * 1000;
    if (background === undefined) {
      return toast(title ?? message, { description: title !== undefined ? message : undefined, duration });
    }
    const text: CSSProperties = { color: '#FFFFFF', fontFamily: poppins, ...textStyle };
    return toast(title ?? message, {
      // As an element of its own: the bar's default description colour is a dark grey.
      description:
        title !== undefined
          ? createElement('span', { style: { ...text, opacity: 0.9 } }, message)
          : undefined,
      duration,
      style: { ...text, background },
    });
  },
  dismiss(id) {
    toast.dismiss(id);
  },
};
