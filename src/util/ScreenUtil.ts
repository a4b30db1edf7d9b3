// Proportional sizes: the layout is written for a 375 × 812 screen and scales with the real one.
import { useSyncExternalStore } from 'react';
import { Emitter } from './Emitter';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const referenceWidth = 375;
export const referenceHeight = 812;

export class ScreenUtil {
  private constructor() {}

  /** `x` written for an 812-high screen, scaled to this screen's height. */
  static elementHeight(context: ScreenSize, x: number): number {
    return (context.height / referenceHeight) * x;
  }

  /**
   * A width `x` that scales with the screen's height like `elementHeight`, for a box whose
   * proportions hold whatever the screen's shape.
   */
  static widthByHeight(context: ScreenSize, x: number): number {
    return ScreenUtil.elementHeight(context, x);
  }

  /** `x` written for a 375-wide screen, scaled to this screen's width. */
  static elementWidth(context: ScreenSize, x: number): number {
    return (context.width / referenceWidth) * x;
  }
}

function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

let current: ScreenSize | undefined;
const changes = new Emitter();

/**
 * The window's size. While a text field has focus the on-screen keyboard may shrink the
 * viewport; the height then keeps its larger value, as the screen itself has not changed.
 */
function measure(): ScreenSize {
  const width = window.innerWidth;
  let height = window.innerHeight;
  if (current && current.width === width && height < current.height && isTextEntry(document.activeElement)) {
    height = current.height;
  }
  return current && current.width === width && current.height === height ? current : { width, height };
}

function onResize(): void {
  const before = current;
  current = measure();
  if (current !== before) changes.emit();
}

/**
 * Measured once and then on each resize: reading the window's size in a render or an effect
 * forces a layout of the page as it stands half-built, once per component. Start-up reads it
 * before the first render, while the page is still laid out.
 */
export function readScreenSize(): ScreenSize {
  if (!current) {
    current = measure();
    window.addEventListener('resize', onResize);
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  readScreenSize();
  return changes.subscribe(onChange);
}

const serverSize: ScreenSize = { width: referenceWidth, height: referenceHeight };

/** The screen's size; the caller re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreenSize, () => serverSize);
}
