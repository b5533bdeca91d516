import { configure } from '@testing-library/dom';
import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// Waits wait for what a user would see. On a machine busy with other work a
// redraw, an animation or a query can take seconds, far past the libraries'
// own default of one second; a wait still ends as soon as its condition holds.
const waitLimitMs = 10_000;

configure({ asyncUtilTimeout: waitLimitMs });

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: waitLimitMs, ...options },
  )) as typeof vi.waitFor;
