/**
 * The stand-in service as the repository tests see it: one scope of its own
 * per test file (or block), its fault control, overrides and request counts.
 */
import { inject } from 'vitest';

// Provided by test/serviceSetup.ts, which the app's type check does not see.
declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

export interface FaultRule {
  path: string;
  count: number;
  status?: number;
  delayMs?: number;
  silent?: boolean;
  emptyBody?: boolean;
  malformedJson?: boolean;
  body?: unknown;
  /** The real answer's body at this rate; with `stallAfterBytes` it stops there, silent. */
  dribble?: { bytesPerSecond: number; stallAfterBytes?: number };
}

export interface ScopeStats {
  requests: Record<string, number>;
  rejected: Record<string, number>;
  lastDevice: { deviceId?: string; os?: string; osVersion?: string } | null;
}

export interface StandIn {
  /** The API base URL of this scope, ending in "/". */
  baseUrl: string;
  fault(rule: FaultRule): Promise<void>;
  /** Sets the scope's data overrides, e.g. a frozen clock: `{ liveTime: Date.now() }`. */
  overrides(input: Record<string, unknown>): Promise<void>;
  /** Forgets the scope's tokens, rules, overrides and counts. */
  reset(): Promise<void>;
  stats(): Promise<ScopeStats>;
}

export function standIn(scope: string): StandIn {
  const serviceUrl = inject('serviceUrl');
  const control = `${serviceUrl}/__test/${scope}`;
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${control}/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path} refused: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    baseUrl: `${serviceUrl}/s/${scope}/api/`,
    fault: async (rule) => void (await call('POST', 'faults', rule)),
    overrides: async (input) => void (await call('POST', 'overrides', input)),
    reset: async () => void (await call('POST', 'reset')),
    stats: async () => (await call('GET', 'stats')) as ScopeStats,
  };
}
