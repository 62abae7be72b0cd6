// Shared set-up of the component and unit suites. Suites that talk real HTTP run in Node
// ("// @vitest-environment node") and have no document.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { provideDialogs } from './platform/dialogs/dialogs.ts';
import { muiDialogs } from './components/general-dialog.component.tsx';

// Provided at once, so a dialog is on the stack as soon as it is asked for; a suite that checks
// what was asked provides a RecordingDialogs or mocks the port's functions.
provideDialogs(muiDialogs);

afterEach(() => {
  if (typeof document === 'undefined') return;
  // Vitest runs without globals, so Testing Library cannot unmount on its own.
  cleanup();
  document.body.innerHTML = '';
});
