/**
 * Helpers for the stand-in's own tests: start a server of one's own on a
 * free port, obtain a token, and call the API and the test control of a scope.
 */
import { buildServer, type ServerOptions } from '../server.ts';

export interface Running {
  url: string;
  close: () => Promise<void>;
}

export async function startServer(options: ServerOptions): Promise<Running> {
  const app = buildServer(options);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}

/** The API base and control base of one scope of a running service. */
export class ScopeClient {
  readonly api: string;
  private readonly control: string;

  constructor(serviceUrl: string, scope: string) {
    this.api = `${serviceUrl}/s/${scope}/api/`;
    this.control = `${serviceUrl}/__test/${scope}/`;
  }

  async token(): Promise<string> {
    const response = await fetch(`${this.api}access_token`);
    const body = (await response.json()) as { token: string };
    return body.token;
  }

  get(path: string, token?: string, init: RequestInit = {}): Promise<Response> {
    const headers: Record<string, string> =
      token === undefined ? {} : { authorization: `Bearer ${token}` };
    return fetch(`${this.api}${path}`, { ...init, headers });
  }

  /** GET with a fresh token, answering the decoded body. */
  async json<T = Record<string, unknown>>(path: string): Promise<T> {
    const response = await this.get(path, await this.token());
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as T;
  }

  async send(method: 'POST' | 'DELETE' | 'GET', path: string, body?: unknown): Promise<Response> {
    const init: RequestInit =
      body === undefined
        ? { method }
        : { method, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
    return fetch(`${this.control}${path}`, init);
  }

  async stats(): Promise<{ requests: Record<string, number>; rejected: Record<string, number> }> {
    return (await (await this.send('GET', 'stats')).json()) as {
      requests: Record<string, number>;
      rejected: Record<string, number>;
    };
  }
}
