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

export class Stats {
  private readonly requests = new Map<string, number>();
  private readonly rejected = new Map<string, number>();
  private lastDevice?: DeviceHeaders;

  count(path: string): void {
    this.requests.set(path, (this.requests.get(path) ?? 0) + 1);
  }

  reject(path: string): void {
    this.rejected.set(path, (this.rejected.get(path) ?? 0) + 1);
  }

  tokenRequested(device: DeviceHeaders): void {
    this.lastDevice = device;
  }

  toJson() {
    return {
      requests: Object.fromEntries(this.requests),
      rejected: Object.fromEntries(this.rejected),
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
