// The WebKit engines Debian ships, driven through their own WebDriver servers: WebKitGTK's
// MiniBrowser (current WebKit) under Xvfb, and WPE WebKit's cog without a display.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';
import { findTool } from '../tools/webkit.mjs';

export type EngineName = 'webkitgtk' | 'wpe';

export interface Engine {
  name: EngineName;
  driver: string;
  /** W3C capabilities that start the engine's browser. */
  capabilities: WebdriverIO.Capabilities;
  /** Whether the browser needs an X display. */
  needsDisplay: boolean;
}

export function engine(name: EngineName): Engine {
  if (name === 'webkitgtk') {
    const binary = findTool('MiniBrowser');
    if (!binary) throw new Error('WebKitGTK MiniBrowser not found: run node tools/ensure-webkit.mjs');
    return {
      name,
      driver: 'WebKitWebDriver',
      needsDisplay: true,
      capabilities: {
        'webkitgtk:browserOptions': { binary, args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    };
  }
  return {
    name,
    driver: 'WPEWebDriver',
    needsDisplay: false,
    capabilities: {
      'wpe:browserOptions': { binary: 'cog', args: ['--automation', '--platform=headless'] },
    } as WebdriverIO.Capabilities,
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** An X server on a display number it picks itself (-displayfd), for as long as the tests run. */
export function startXvfb(width = 1280, height = 1024): Promise<{ display: string; stop: () => void }> {
  return new Promise((resolve, reject) => {
    const xvfb = spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
      },
    );
    let text = '';
    let errors = '';
    xvfb.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${errors}`)));
    (xvfb.stdio[3] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (!text.includes('\n')) return;
      resolve({ display: `:${text.trim()}`, stop: () => xvfb.kill() });
    });
  });
}

async function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`the WebDriver server exited (${driver.exitCode})`);
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface EngineSession {
  browser: WebdriverIO.Browser;
  close(): Promise<void>;
}

/** The engine's WebDriver server on a free port and one browser session of it. */
export async function openEngine(
  name: EngineName,
  env: NodeJS.ProcessEnv = process.env,
  quiet = false,
): Promise<EngineSession> {
  const chosen = engine(name);
  const port = await freePort();
  // The browser's own warnings (no sound card, no session bus) come out here too.
  const driver = spawn(chosen.driver, [`--port=${port}`], {
    env,
    stdio: ['ignore', 'ignore', quiet ? 'ignore' : 'inherit'],
  });
  try {
    await waitForDriver(port, driver);
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'silent',
      // No command of these tests takes long: one that hangs (WebKitGTK's screenshots do now
      // and then) fails soon instead of after two minutes.
      connectionRetryTimeout: 20_000,
      connectionRetryCount: 0,
      // Plain W3C WebDriver: these servers speak no WebDriver BiDi.
      capabilities: { ...chosen.capabilities, 'wdio:enforceWebDriverClassic': true },
    });
    return {
      browser,
      close: async () => {
        await browser.deleteSession().catch(() => undefined);
        driver.kill();
      },
    };
  } catch (error) {
    driver.kill();
    throw error;
  }
}
