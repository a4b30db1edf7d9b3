import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What the WebKit end-to-end tests run, and the Debian package each comes from. */
export const webkitTools = [
  { name: 'WebKitWebDriver', pkg: 'webkit2gtk-driver' },
  { name: 'MiniBrowser', pkg: 'libwebkit2gtk-4.1-0' },
  { name: 'WPEWebDriver', pkg: 'wpewebkit-driver' },
  { name: 'cog', pkg: 'cog' },
  { name: 'Xvfb', pkg: 'xvfb' },
];

// MiniBrowser is not on PATH: libwebkit2gtk-4.1-0 keeps it in its own library folder.
const miniBrowserPaths = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The executable's path (MINIBROWSER_PATH for MiniBrowser), or null. */
export function findTool(name, env = process.env) {
  const candidates =
    name === 'MiniBrowser'
      ? [env.MINIBROWSER_PATH, ...miniBrowserPaths].filter(Boolean)
      : (env.PATH ?? '').split(delimiter).map((dir) => join(dir, name));
  return candidates.find(executable) ?? null;
}

/** The packages of the tools not found. */
export function missingPackages(find = findTool) {
  return [...new Set(webkitTools.filter(({ name }) => !find(name)).map(({ pkg }) => pkg))];
}
