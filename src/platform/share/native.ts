import { Share } from '@capacitor/share';
import { named } from '../platformName';
import type { ShareSheet } from './types';

// The plugin's errors when the user dismisses the sheet (Android and iOS word it alike).
const cancelled = /cancel/i;

export function createNativeShareSheet(): ShareSheet {
  return {
    shareFiles: ({ paths, title, text }) =>
      named('share', 'sharing files', async () => {
        try {
          // The documents directory's paths are file:// URIs, which the plugin takes as they are;
          // it reads each file's type from its name.
          await Share.share({ files: paths, title, text, dialogTitle: title });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && cancelled.test(error.message)) return 'cancelled';
          throw error;
        }
      }),
  };
}
