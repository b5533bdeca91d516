/*
 * Checks how the shared service configuration handles its token and base URL: the header follows
 * the token as it changes, and printing must not reveal it.
 */
import { Environment, EnvironmentApi } from './environment';

describe('Environment', () => {
  it('starts without a token and derives the bearer header from the current token', () => {
    const environment = new Environment('https://service.example/api/');
    expect(environment.token).toBe('');
    expect(environment.authorization).toBe('Bearer ');
    environment.token = 'abc123';
    expect(environment.authorization).toBe('Bearer abc123');
  });

  it('keeps its base URL ending in "/"', () => {
    expect(new Environment('https://service.example/api').baseUrl).toBe(
      'https://service.example/api/',
    );
    expect(new Environment('/api/').baseUrl).toBe('/api/');
  });

  it('never shows the token when printed', () => {
    const environment = new Environment('/api/');
    environment.token = 'secret-token-42';
    // Covers three ways of printing: toString, which masks a set token as ***, JSON, and the
    // object's own enumerable values, which a private field stays out of.
    for (const text of [
      String(environment),
      JSON.stringify(environment),
      ...Object.values(environment).map(String),
    ]) {
      expect(text).not.toContain('secret-token-42');
    }
  });

  it('has one production environment, on the build setting base URL', () => {
    const production = EnvironmentApi.production;
    expect(EnvironmentApi.production).toBe(production);
    // Holds while VITE_SERVICE_BASE_URL is unset or empty, so that the default applies.
    expect(production.baseUrl).toBe('/api/');
    expect(production.token).toBe('');
  });
});
