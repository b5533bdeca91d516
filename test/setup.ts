import '@testing-library/jest-dom/vitest';
import { beforeAll } from 'vitest';

// View tests look at a page at once: the code that the app loads after its
// first screen is there before they start.
beforeAll(async () => {
  const { loadDeferredViews } = await import('../src/views/firstScreen');
  await loadDeferredViews();
});
