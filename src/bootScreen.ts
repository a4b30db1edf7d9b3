// index.html draws the home screen's frame (background, logotype, the mascot's first frame) from
// the first paint, before any script; the app takes it away once its own home screen is there.
export const bootScreenId = 'boot-screen';

/**
 * Uncovers the app at once, and removes the page's pictures once the app's own pictures of the
 * same frame are decoded, so no frame is drawn without them.
 */
export function removeBootScreen(): void {
  const boot = document.getElementById(bootScreenId);
  if (!boot) return;
  boot.classList.add('boot-screen-leaving');
  const pictures = [...document.querySelectorAll<HTMLImageElement>('#root .main-template-header img')];
  const decoded = (picture: HTMLImageElement) => Promise.resolve(picture.decode?.()).catch(() => undefined);
  void Promise.all(pictures.map(decoded)).then(() => boot.remove());
}
