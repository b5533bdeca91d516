/**
 * Starts one stand-in service in test mode for the unit run and hands its
 * address to the tests as `inject('serviceUrl')`. Test files isolate their
 * fault rules and overrides by using a scope of their own (/s/<scope>/api/).
 */
import type { TestProject } from 'vitest/node';
import { buildServer } from '../service/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = buildServer({ testMode: true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  project.provide('serviceUrl', address);
  return () => app.close();
}
