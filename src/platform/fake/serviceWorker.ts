import type { AppServiceWorker } from '../serviceWorker';

/** Counts registrations; tests run without a worker. */
export class FakeServiceWorker implements AppServiceWorker {
  registrations = 0;

  async register(): Promise<void> {
    this.registrations += 1;
  }
}
