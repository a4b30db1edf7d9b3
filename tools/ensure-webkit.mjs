// Finds what the WebKit end-to-end tests need (WebKitGTK's WebDriver and MiniBrowser, WPE
// WebKit's WebDriver and cog, Xvfb); installs the missing Debian packages when we are root.
import { execSync } from 'node:child_process';
import { findTool, missingPackages, webkitTools } from './webkit.mjs';

let missing = missingPackages();
if (missing.length > 0 && process.getuid?.() === 0) {
  console.log(`WebKit tools missing: installing Debian packages ${missing.join(', ')} with apt-get…`);
  execSync(
    `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`,
    {
      stdio: 'inherit',
      shell: '/bin/bash',
    },
  );
  missing = missingPackages();
}
if (missing.length > 0) {
  console.error(
    `The WebKit end-to-end tests need the Debian packages ${missing.join(', ')}: \`sudo apt-get install ${missing.join(' ')}\`.`,
  );
  process.exit(1);
}
for (const { name } of webkitTools) console.log(`${name}: ${findTool(name)}`);
