// index.html draws the home screen's frame (background, logotype, the mascot's first frame) from
// the first paint, before any script; the app takes it away once its own home screen is there.
// Both draw their pictures in the page, so the app's frame has them as soon as it is there.
export const bootScreenId = 'boot-screen';

export function removeBootScreen(): void {
  document.getElementById(bootScreenId)?.remove();
}
