import { registerPlugin } from '@capacitor/core';

/** The iOS app's own plugin (ios/App/App/PasteboardStatePlugin.swift); Android has none. */
export interface PasteboardStatePlugin {
  /** The pasteboard's change count and whether it holds text or a link, read without the content. */
  state(): Promise<{ changeCount: number; hasText: boolean }>;
}

export const PasteboardState = registerPlugin<PasteboardStatePlugin>('PasteboardState');
