/**
 * The service configuration that every service client shares by reference.
 * The token is renewed in place, so a renewal made through one client is
 * used by all of them from their next request on. While a token request is
 * under way, requests wait for it (`tokenSettled`), so that a request sent
 * at start-up carries the token the service is about to grant.
 */
import { buildSettings } from './buildSettings';

export class Environment {
  readonly baseUrl: string;
  // A private field keeps the token out of JSON.stringify and object dumps.
  #token = '';
  #tokenRequest: Promise<unknown> = Promise.resolve();

  constructor(baseUrl: string) {
    // Endpoint paths are appended without a separator.
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  }

  get token(): string {
    return this.#token;
  }

  set token(value: string) {
    this.#token = value;
  }

  /** Marks `request` as the token request under way; its outcome does not matter here. */
  tokenRequested(request: Promise<unknown>): void {
    this.#tokenRequest = request.catch(() => undefined);
  }

  /** Resolves once the latest token request has ended. */
  async tokenSettled(): Promise<void> {
    await this.#tokenRequest;
  }

  /** The bearer header value, read when each request is built. */
  get authorization(): string {
    return `Bearer ${this.#token}`;
  }

  toString(): string {
    return `Environment(baseUrl: ${this.baseUrl}, token: ${this.#token === '' ? 'none' : '***'})`;
  }
}

export class EnvironmentApi {
  static #production: Environment | undefined;

  /** The one environment of the production build, made on first access. */
  static get production(): Environment {
    EnvironmentApi.#production ??= new Environment(buildSettings.serviceBaseUrl);
    return EnvironmentApi.#production;
  }
}
