import { registerPlugin } from '@capacitor/core';

/** The answer to an add-only request: "limited" is a read-write state, never given for add-only. */
export type PhotoLibraryAddAccess = 'granted' | 'limited' | 'prompt' | 'restricted' | 'denied';

/** The iOS app's own plugin (ios/App/App/PhotoLibraryAddPlugin.swift); Android has none. */
export interface PhotoLibraryAddPlugin {
  requestAddAccess(): Promise<{ access: PhotoLibraryAddAccess }>;
}

export const PhotoLibraryAdd = registerPlugin<PhotoLibraryAddPlugin>('PhotoLibraryAdd');
