// Transient message bars (sonner), each with its own background and display time.
import { createElement, type CSSProperties } from 'react';
import type { ExternalToast } from 'sonner';
import { poppins } from '../GiveAwayTextStyles';
import { readySonner } from './sonnerModule';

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

/** Ids for bars shown before the toolkit has arrived. */
let early = 0;

export const sonnerMessageBars: MessageBars = {
  show({ title, message, background, seconds, textStyle }) {
    const duration = seconds === undefined ? undefined : seconds * 1000;
    const text: CSSProperties = { color: '#FFFFFF', fontFamily: poppins, ...textStyle };
    const options: ExternalToast =
      background === undefined
        ? { description: title !== undefined ? message : undefined, duration }
        : {
            // As an element of its own: the bar's default description colour is a dark grey. Made
            // afresh at each drawing: the toolkit keeps its last hundred bars, and an element it
            // kept would hold on to the page it was last drawn in.
            description:
              title !== undefined
                ? () => createElement('span', { style: { ...text, opacity: 0.9 } }, message)
                : undefined,
            duration,
            style: { ...text, background },
          };
    const sonner = readySonner();
    if (!(sonner instanceof Promise)) return sonner.toast(title ?? message, options);
    const id = `early-bar-${++early}`;
    void sonner.then(({ toast }) => toast(title ?? message, { ...options, id }));
    return id;
  },
  dismiss(id) {
    const sonner = readySonner();
    if (sonner instanceof Promise) void sonner.then(({ toast }) => toast.dismiss(id));
    else sonner.toast.dismiss(id);
  },
};
