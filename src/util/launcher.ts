// Opens a URL (web page, mail address, another app's link) in the app that handles it.
import type { Launcher } from '../platform/launcher/types';
import { getService } from '../platform/registry';

export async function customLaunch(url: string, launcher: Launcher = getService('launcher')): Promise<void> {
  if (await launcher.canOpen(url)) {
    // Asked a second time on purpose: the answer may change once the first check has woken the handler.
    if (await launcher.canOpen(url)) await launcher.open(url);
    else console.log('Could not launch ' + url);
    return;
  }
  // Some handlers do not admit to a URL they still open; try anyway.
  await launcher.open(url);
}
