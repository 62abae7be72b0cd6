// Shared set-up of the component and unit suites. Suites that talk real HTTP run in Node
// ("// @vitest-environment node") and have no document.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  if (typeof document === 'undefined') return;
  // Vitest runs without globals, so Testing Library cannot unmount on its own.
  cleanup();
  document.body.innerHTML = '';
});
