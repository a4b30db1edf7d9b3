import type { PlatformName } from '../platform/platformName';
import type { RouteEntry } from './Navigator';

/** The CSS class of a layer's entrance: a short slide on iOS, a fade-through elsewhere. */
export function transitionClass(entry: RouteEntry, platform: PlatformName): string | undefined {
  if (entry.transition === 'none') return undefined;
  if (entry.kind === 'sheet') return 'nav-enter-sheet';
  if (entry.kind === 'dialog') return 'nav-enter-dialog';
  return platform === 'ios' ? 'nav-enter-slide' : 'nav-enter-fade-through';
}
