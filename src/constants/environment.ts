/**
 * The service configuration that every service client shares by reference.
 * The token is renewed in place, so a renewal made through one client is
 * used by all of them from their next request on.
 */
import { buildSettings } from './buildSettings';

export class Environment {
  readonly baseUrl: string;
  // A private field keeps the token out of JSON.stringify and object dumps.
  #token = '';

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
