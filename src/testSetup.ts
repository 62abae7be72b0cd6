// Shared set-up of the component and unit suites. Suites that talk real HTTP run in Node
// ("// @vitest-environment node") and have no document.
import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { provideDialogs } from './platform/dialogs/dialogs.ts';
import { muiDialogs } from './components/general-dialog.component.tsx';
import { modalLayer } from './platform/navigation/NavigatorHost.tsx';

// Provided at once, so a dialog is on the stack as soon as it is asked for; a suite that checks
// what was asked provides a RecordingDialogs or mocks the port's functions.
provideDialogs(muiDialogs);
// Start-up fetches the modals' drawing behind the first screen; suites have it from the start.
await modalLayer.load();

// findBy and waitFor wait for their condition; on a loaded machine a lazy screen can take seconds.
configure({ asyncUtilTimeout: 10_000 });
// The same budget for Vitest's own waitFor, unless a test names its own.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

afterEach(() => {
  // An order one test ended is not ended in the next (the marks live in the profile's storage).
  globalThis.localStorage?.removeItem('kalomedi-ended-orders');
  if (typeof document === 'undefined') return;
  // Vitest runs without globals, so Testing Library cannot unmount on its own.
  cleanup();
  document.body.innerHTML = '';
});
