// One fake phone: its disk and stores outlive the app's page, so a restart (a new page) finds what
// the last run kept, as a killed and reopened app does.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { installBridge, type Bridge } from './bridge';
import { Disk } from './disk';
import { fakeFilesystem } from './filesystem';
import { fakeHttp, type HttpLog } from './http';
import { fakePlugins, type Answers, type Records } from './plugins';
import type { Platform } from './pluginHeaders';
import { fakeSqlite } from './sqlite';

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp4: 'video/mp4',
  svg: 'image/svg+xml',
};

export interface RunningApp {
  context: BrowserContext;
  page: Page;
  bridge: Bridge;
}

export class FakePhone {
  readonly disk = new Disk();
  readonly http: HttpLog[] = [];
  readonly answers: Answers = {
    microphone: 'granted',
    photos: 'granted',
    storage: 'granted',
    androidSdk: 34,
    share: 'shared',
    clipboard: '',
    languageTag: 'en-US',
    pushToken: 'fcm-token-1',
  };
  readonly records: Records = {
    shared: [],
    opened: [],
    exits: 0,
    reviews: 0,
    recordings: [],
    clipboardReads: 0,
    storeLookUps: [],
    storeListings: [],
    videos: [],
    secure: new Map(),
    preferences: new Map(),
  };
  private running: RunningApp | undefined;

  constructor(
    readonly platform: Platform,
    private readonly browser: Browser,
    private readonly appUrl: string,
  ) {}

  /** Starts the app (after closing a running one, as the system kills it). */
  async start(setUp?: (page: Page) => Promise<void>): Promise<RunningApp> {
    await this.kill();
    const context = await this.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: this.answers.languageTag,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`${this.platform} page error:`, error.message));
    // Every plugin's state is made anew, as in a new process; only the disk and the stores stay.
    const plugins = {
      ...fakePlugins(this.platform, this.disk, this.answers, this.records),
      Filesystem: fakeFilesystem(
        this.platform,
        this.disk,
        this.answers,
        (eventName, data) => bridge.emit('Filesystem', eventName, data),
        this.http,
      ),
      CapacitorHttp: fakeHttp(this.platform, this.http),
      CapacitorSQLite: fakeSqlite(this.platform, this.disk),
    };
    const bridge = await installBridge(page, this.platform, plugins, this.appUrl);
    // The web view serves the phone's files under /_capacitor_file_/ (WebViewLocalServer.java,
    // WebViewAssetHandler.swift).
    await page.route(/\/_capacitor_file_\//, async (route) => {
      const path = decodeURIComponent(
        new URL(route.request().url()).pathname.replace(/^\/_capacitor_file_/, ''),
      );
      const bytes = this.disk.files.get(path);
      if (!bytes) return route.fulfill({ status: 404, body: '' });
      const extension = path.split('.').pop()?.toLowerCase() ?? '';
      await route.fulfill({
        status: 200,
        body: Buffer.from(bytes),
        contentType: types[extension] ?? 'application/octet-stream',
      });
    });
    await setUp?.(page);
    await page.goto(this.appUrl);
    this.running = { context, page, bridge };
    return this.running;
  }

  /** The system closes the app: its page is gone, its disk stays. */
  async kill(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    await running?.context.close();
  }

  /** The system back gesture: to the app's listener, or (none) the web view's own history. */
  async back(): Promise<void> {
    const { bridge } = this.running!;
    if (this.platform !== 'android') throw new Error('iOS has no system back button');
    // The app always listens (AppPlugin.java would otherwise let the web view go back).
    await bridge.listening('App', 'backButton');
    await bridge.emit('App', 'backButton', { canGoBack: false });
  }

  /** Whether the page has the answer to the last permission question a recording asks on this platform. */
  answersGiven(): boolean {
    const answered = new Set(this.running?.bridge.answered.map((c) => `${c.pluginId}.${c.methodName}`));
    return this.platform === 'ios'
      ? answered.has('PhotoLibraryAdd.requestAddAccess')
      : answered.has('Device.getInfo');
  }

  /** The app goes to the background and comes back (App's appStateChange). */
  async pauseAndResume(): Promise<void> {
    const { bridge } = this.running!;
    await bridge.listening('App', 'appStateChange');
    await bridge.emit('App', 'appStateChange', { isActive: false });
    await bridge.emit('App', 'appStateChange', { isActive: true });
  }
}
