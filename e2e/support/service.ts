/** The stand-in service's test control, for one scope. */
import { randomUUID } from 'node:crypto';

export interface FaultRule {
  path: string;
  count?: number;
  status?: number;
  delayMs?: number;
  silent?: boolean;
  emptyBody?: boolean;
  malformedJson?: boolean;
  body?: unknown;
}

export interface ServiceStats {
  requests: Record<string, number>;
  rejected: Record<string, number>;
  lastDevice: { deviceId?: string; os?: string; osVersion?: string } | null;
}

/** A scope name no other test uses. */
export function uniqueScope(prefix: string): string {
  // Eight hex digits of a random UUID follow the prefix, so `map` gives a name like
  // `map-3f9a01c7`.
  return `${prefix}-${randomUUID().slice(0, 8)}`;
}

export class ServiceControl {
  constructor(
    private readonly appUrl: string,
    readonly scope: string,
  ) {}

  addFault(rule: FaultRule): Promise<unknown> {
    return this.call('POST', 'faults', rule);
  }

  stats(): Promise<ServiceStats> {
    return this.call('GET', 'stats') as Promise<ServiceStats>;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(`__test/${this.scope}/${path}`, this.appUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch resolves on HTTP error statuses too; throwing here makes a refused call reject with
    // the status and body text.
    if (!response.ok)
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }
}
