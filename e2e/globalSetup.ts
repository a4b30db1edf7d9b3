// Builds the app once for every end-to-end test file.
import { execSync } from 'node:child_process';
import { distDir } from './distDir';

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execSync(`npx vite build --logLevel warn --outDir ${distDir()} --emptyOutDir`, {
    stdio: 'inherit',
    // Vitest sets NODE_ENV=test, which would make Vite bundle React's development build.
    // The App Store id is the fake phones' (e2e/fakePhones.e2e.ts).
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_SERVER_BASE_URL: '',
      VITE_APP_STORE_ID: '1234567890',
    },
  });
}
