// index.html draws the home screen's frame (background, logotype, the mascot's first frame) from
// the first paint, before any script; the app takes it away once its own home screen is there.
// Both draw their pictures in the page, so the app's frame has them as soon as it is there.
export const bootScreenId = 'boot-screen';
/** Put before the ids of the boot screen's pictures, which the app's frame draws beside them. */
export const bootIdPrefix = 'boot-';

export function removeBootScreen(): void {
  document.getElementById(bootScreenId)?.remove();
}
