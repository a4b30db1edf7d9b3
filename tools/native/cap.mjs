// Runs the Capacitor CLI, which needs Node 22, through the npm package node@22 (fetched by npx
// on first use), whatever Node version runs npm.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['--yes', 'node@22.23.3', 'node_modules/@capacitor/cli/bin/capacitor', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
