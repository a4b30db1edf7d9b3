import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};

// A script that names a file we do not have fails only when someone runs it.
it('every npm script names only files that exist', () => {
  const missing = Object.entries(pkg.scripts).flatMap(([name, command]) =>
    [...command.matchAll(/(?:^|\s)((?:\.\/)?(?:tools|e2e|bench|server|src)\/[\w./-]+\.(?:m?[jt]s|sh))/g)]
      .map((match) => match[1]!)
      .filter((file) => !existsSync(join(root, file)))
      .map((file) => `${name}: ${file}`),
  );
  expect(missing).toEqual([]);
});
