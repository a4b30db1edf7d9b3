// The engines the app supports, read from package.json's "browserslist" entry, in the forms the
// build tools take. Vite, Lightning CSS, the compatibility lint and the dist scan all use it.
import browserslist from 'browserslist';

/** Browserslist's names for what Vite's (esbuild-style) targets call them. */
const viteNames: Record<string, string> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  // Android's System WebView is Chrome's engine, versioned as Chrome is.
  android: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  safari: 'safari',
  ios_saf: 'ios',
};

/** The oldest version of each engine the list resolves to, e.g. { ios: 15, chrome: 92 }. */
export function oldestVersions(
  query?: string | readonly string[],
  path = process.cwd(),
): Record<string, number> {
  const oldest: Record<string, number> = {};
  for (const entry of browserslist(query, { path })) {
    const [name, range] = entry.split(' ') as [string, string];
    const family = viteNames[name];
    if (!family) throw new Error(`no build target for browserslist entry "${entry}"`);
    // "15.0-15.1" → 15.0; "15.2-15.3" → 15.2.
    const version = Number(range.split('-')[0]);
    if (!(family in oldest) || version < oldest[family]!) oldest[family] = version;
  }
  return oldest;
}

/** Vite's `build.target` for the list: ["chrome92", "ios15", "safari15"]. */
export function viteTargets(query?: string | readonly string[], path = process.cwd()): string[] {
  return Object.entries(oldestVersions(query, path))
    .map(([family, version]) => `${family}${version}`)
    .sort();
}
