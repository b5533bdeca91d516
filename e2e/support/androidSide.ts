/**
 * The Java side of the Android shell, played by a browser test. The page
 * gets what Android puts into the app's web view before the app runs:
 * Capacitor's own native bridge script (from @capacitor/android), a stand-in
 * of the Java bridge object and the headers of the installed plugins. The
 * app then takes itself for the Android app; each plugin call it makes
 * reaches Node, where the test's handlers answer it, and events go back to
 * the listeners the page added, as the Java side sends them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const nativeBridge = readFileSync(
  new URL(
    '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    import.meta.url,
  ),
  'utf8',
);

/** A plugin method's answer; a failure is thrown as an Error, with `code` where Android sets one. */
export type PluginHandler = (options: Record<string, unknown>) => Promise<unknown>;
export type AndroidPlugins = Record<string, Record<string, PluginHandler>>;

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

export interface AndroidSide {
  /** Every plugin call, in order. */
  readonly calls: NativeCall[];
  /** Sends `data` to the page's listeners of the plugin's event. */
  emit(pluginId: string, eventName: string, data: unknown): Promise<void>;
  /** Answers a call kept open for a callback (such as a position watch). */
  callBack(call: NativeCall, data: unknown): Promise<void>;
}

/** Methods that answer through a callback, possibly many times, instead of a promise. */
const callbackMethods = new Set(['Geolocation.watchPosition']);

export async function installAndroidSide(
  page: Page,
  plugins: AndroidPlugins,
): Promise<AndroidSide> {
  const calls: NativeCall[] = [];
  const listeners = new Map<string, NativeCall[]>();
  const toPage = (result: Record<string, unknown>) =>
    page.evaluate((r) => (window as unknown as CapacitorWindow).Capacitor.fromNative(r), result);

  async function answer(call: NativeCall): Promise<void> {
    const handler = plugins[call.pluginId]?.[call.methodName];
    const reply = {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
    };
    try {
      if (handler === undefined)
        throw new Error(`${call.pluginId}.${call.methodName} is not implemented`);
      // A callback method's handler gives the first answer; later ones come through `callBack`.
      await toPage({ ...reply, success: true, data: await handler(call.options) });
    } catch (error) {
      const { message, code } = error as { message: string; code?: string };
      await toPage({ ...reply, success: false, error: { message, code } });
    }
  }

  await page.exposeBinding('postToAndroid', async (_source, json: string) => {
    const call = JSON.parse(json) as NativeCall;
    calls.push(call);
    const event = `${call.pluginId}.${String(call.options.eventName)}`;
    if (call.methodName === 'addListener')
      listeners.set(event, [...(listeners.get(event) ?? []), call]);
    else if (call.methodName === 'removeListener')
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((c) => c.callbackId !== call.options.callbackId),
      );
    else await answer(call);
  });
  await page.addInitScript(
    `window.androidBridge = { postMessage: (json) => window.postToAndroid(json) };\n` +
      `${nativeBridge}\n` +
      `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(plugins))};`,
  );

  const callBack = (call: NativeCall, data: unknown) =>
    toPage({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: true,
      data,
    });
  return {
    calls,
    callBack,
    async emit(pluginId, eventName, data) {
      for (const listener of listeners.get(`${pluginId}.${eventName}`) ?? [])
        await callBack(listener, data);
    },
  };
}

interface CapacitorWindow {
  Capacitor: { fromNative(result: Record<string, unknown>): void };
}

/** The headers Android's bridge publishes: every method, with how it answers. */
function pluginHeaders(plugins: AndroidPlugins) {
  return Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      ...Object.keys(methods).map((method) => ({
        name: method,
        rtype: callbackMethods.has(`${name}.${method}`) ? 'callback' : 'promise',
      })),
    ],
  }));
}
