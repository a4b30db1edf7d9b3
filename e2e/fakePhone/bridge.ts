// The native half of Capacitor's bridge, played by Node for one page. Before the app's script the
// page gets what the phone's web view gets: the globals of the native JSExport, Capacitor's own
// native-bridge.js from @capacitor/android or @capacitor/ios, and the plugin headers. Calls arrive
// through window.androidBridge.postMessage (a JSON text, Android's MessageHandler.java) or
// window.webkit.messageHandlers.bridge.postMessage (an object, iOS's WebViewDelegationHandler.swift),
// and go back the way each phone answers: androidBridge.onmessage on Android, Capacitor.fromNative
// on iOS.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { pluginHeaders, type Platform } from './pluginHeaders';

const modules = fileURLToPath(new URL('../../node_modules/', import.meta.url));
const bridgeScript: Record<Platform, string> = {
  android: readFileSync(modules + '@capacitor/android/capacitor/src/main/assets/native-bridge.js', 'utf8'),
  ios: readFileSync(modules + '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js', 'utf8'),
};

/** A plugin call's failure as the native side words it (PluginCall.reject / CAPPluginCall.reject). */
export class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** An option as text (the native side reads it with getString). */
export function text(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export interface Call {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  callbackId: string;
}

/** A fake plugin: its methods take the call's options and answer its data, or throw a PluginError. */
export type FakePlugin = Record<string, (options: Record<string, unknown>, call: Call) => unknown>;

interface Result {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  save?: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

export interface Bridge {
  /** Every call the page made, in order. */
  readonly calls: Call[];
  /** The calls whose answer the page has received, in order. */
  readonly answered: Call[];
  /** Calls no fake answers ("Plugin.method"): each is a gap in the fakes, or a call the phone lacks. */
  readonly unfaked: string[];
  /** Sends an event to the listeners the page added for `eventName` of `pluginId`. */
  emit(pluginId: string, eventName: string, data: unknown): Promise<void>;
  /** Whether the page listens for the event. */
  listens(pluginId: string, eventName: string): boolean;
  /** Resolves once the page listens for the event (its addListener call crosses the bridge later than the screen shows). */
  listening(pluginId: string, eventName: string): Promise<void>;
}

/** Wakes every waiter at each notify. */
function signal() {
  let waiters: (() => void)[] = [];
  return {
    next: () => new Promise<void>((resolve) => waiters.push(resolve)),
    notify: () => {
      const woken = waiters;
      waiters = [];
      for (const wake of woken) wake();
    },
  };
}

export async function installBridge(
  page: Page,
  platform: Platform,
  plugins: Record<string, FakePlugin>,
  serverUrl: string,
): Promise<Bridge> {
  const calls: Call[] = [];
  const unfaked: string[] = [];
  const called = signal();
  const answered: Call[] = [];
  const listeners = new Map<string, string[]>();
  // Answers go back one after the other, in the order the native side gave them.
  let answering = Promise.resolve();
  const answer = (result: Result) => {
    answering = answering.then(() =>
      page
        .evaluate(
          ([result, platform]) => {
            const w = window as unknown as {
              androidBridge?: { onmessage(event: { data: string }): void };
              Capacitor: { fromNative(result: unknown): void };
            };
            if (platform === 'android') w.androidBridge!.onmessage({ data: JSON.stringify(result) });
            else w.Capacitor.fromNative(result);
          },
          [result, platform] as const,
        )
        .catch(() => undefined),
    );
    return answering;
  };

  const handle = async (call: Call) => {
    if (call.pluginId === 'Console') return;
    calls.push(call);
    called.notify();
    const { pluginId, methodName, options, callbackId } = call;
    const reply = { callbackId, pluginId, methodName };
    if (methodName === 'addListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
      return;
    }
    if (methodName === 'removeListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      listeners.set(
        key,
        (listeners.get(key) ?? []).filter((id) => id !== options.callbackId),
      );
      return;
    }
    const plugin = plugins[pluginId];
    const method = plugin?.[methodName];
    if (!method) {
      // What the phones answer for a plugin or method they do not have.
      const message = plugin
        ? `No method ${methodName} found for plugin ${pluginId}`
        : `${pluginId} plugin is not implemented on ${platform}`;
      unfaked.push(`${pluginId}.${methodName}`);
      await answer({ ...reply, success: false, error: { message, code: 'UNIMPLEMENTED' } });
      return;
    }
    try {
      const data = await method(options, call);
      await answer({ ...reply, success: true, data: data ?? {} });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = error instanceof PluginError ? error.code : undefined;
      await answer({ ...reply, success: false, error: code ? { message, code } : { message } });
    }
    answered.push(call);
  };

  // A new document starts with no listeners.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) listeners.clear();
  });
  await page.exposeBinding('__fakeNative', (_source, message: Call | string) => {
    const call = typeof message === 'string' ? (JSON.parse(message) as Call) : message;
    void handle(call);
  });
  const origin = new URL(serverUrl).origin;
  await page.addInitScript(
    ([platform, origin]) => {
      const w = window as unknown as Record<string, unknown> & { __fakeNative(m: unknown): void };
      // JSExport.java / JSExport.swift: the globals the phone sets before the bridge.
      w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
      w.WEBVIEW_SERVER_URL = origin;
      if (platform === 'android') {
        w.androidBridge = { postMessage: (text: string) => w.__fakeNative(text) };
      } else {
        w.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };
        w.webkit = { messageHandlers: { bridge: { postMessage: (data: unknown) => w.__fakeNative(data) } } };
      }
    },
    [platform, origin] as const,
  );
  await page.addInitScript({ content: bridgeScript[platform] });
  await page.addInitScript({
    content: `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(platform))};`,
  });

  return {
    calls,
    answered,
    unfaked,
    listens: (pluginId, eventName) => (listeners.get(`${pluginId}.${eventName}`) ?? []).length > 0,
    listening: async (pluginId, eventName) => {
      while ((listeners.get(`${pluginId}.${eventName}`) ?? []).length === 0) await called.next();
    },
    emit: async (pluginId, eventName, data) => {
      for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? [])
        await answer({ callbackId, pluginId, methodName: 'addListener', success: true, save: true, data });
    },
  };
}
