import { fileURLToPath } from 'node:url';

/** Where the end-to-end tests build and serve the app; E2E_DIST lets parallel runs keep apart. */
export function distDir(): string {
  return process.env.E2E_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
}
