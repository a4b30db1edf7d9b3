// Where the asset tools read and write.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const PUBLIC = join(ROOT, 'public');
export const ASSETS = join(PUBLIC, 'assets');
export const PREVIEWS = join(ROOT, 'artifacts', 'assets');

/** A folder inside an installed package (some packages do not export their package.json). */
export const packageDir = (name: string, ...inside: string[]): string =>
  join(ROOT, 'node_modules', name, ...inside);
