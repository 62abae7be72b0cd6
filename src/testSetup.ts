// Shared set-up of the component and unit suites. Suites that talk real HTTP run in Node
// ("// @vitest-environment node") and have no document.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { provideDialogs } from './platform/dialogs/dialogs.ts';

// Loaded at the first dialog, so a suite that mocks the dialog module gets its mock.
provideDialogs(() => import('./components/general-dialog.component.tsx').then((m) => m.muiDialogs));

afterEach(() => {
  if (typeof document === 'undefined') return;
  // Vitest runs without globals, so Testing Library cannot unmount on its own.
  cleanup();
  document.body.innerHTML = '';
});
