/**
 * A scope is one independent copy of the service's changeable state: its
 * tokens, fault rules, overrides and request counts. The plain API uses the
 * default scope; in test mode each test file can use a scope of its own
 * (under /s/<scope>/api/) so that parallel files never disturb each other.
 */
import { FaultTable } from './faults.ts';
import { Overrides } from './overrides.ts';
import { TokenStore } from './tokens.ts';

export const DEFAULT_SCOPE = 'default';
export const SCOPE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export interface DeviceHeaders {
  deviceId?: string;
  os?: string;
  osVersion?: string;
}

/** Paths counted one by one; requests to any further path are counted together. */
export const COUNTED_PATHS = 1000;
export const OTHER_PATHS = '(other)';

/** Counts by path, for at most COUNTED_PATHS distinct paths, so that no flood of made-up paths grows it. */
class PathCounts {
  private readonly counts = new Map<string, number>();

  add(path: string): void {
    const key = this.counts.has(path) || this.counts.size < COUNTED_PATHS ? path : OTHER_PATHS;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }
}

export class Stats {
  private readonly requests = new PathCounts();
  private readonly rejected = new PathCounts();
  private lastDevice?: DeviceHeaders;

  count(path: string): void {
    this.requests.add(path);
  }

  reject(path: string): void {
    this.rejected.add(path);
  }

  tokenRequested(device: DeviceHeaders): void {
    this.lastDevice = device;
  }

  toJson() {
    return {
      requests: this.requests.toJson(),
      rejected: this.rejected.toJson(),
      lastDevice: this.lastDevice ?? null,
    };
  }
}

export class Scope {
  readonly tokens: TokenStore;
  readonly faults = new FaultTable();
  overrides = new Overrides();
  stats = new Stats();

  constructor(now: () => number) {
    this.tokens = new TokenStore(now);
  }

  clearOverrides(): void {
    this.overrides = new Overrides();
  }

  reset(): void {
    this.tokens.revokeAll();
    this.faults.clear();
    this.clearOverrides();
    this.stats = new Stats();
  }
}

export class Scopes {
  private readonly scopes = new Map<string, Scope>();

  constructor(private readonly now: () => number) {}

  /** The named scope, made on first use. Names are checked by the routes. */
  get(name: string): Scope {
    let scope = this.scopes.get(name);
    if (scope === undefined) {
      scope = new Scope(this.now);
      this.scopes.set(name, scope);
    }
    return scope;
  }
}
