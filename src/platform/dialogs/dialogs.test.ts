// @vitest-environment node
import { expect, test, vi } from 'vitest';
import {
  dialogsReady,
  provideDialogs,
  showAlertDialog,
  showAllPermissionDialog,
  showConfirmDialog,
  showDisclaimerDialog,
  showMessageDialog,
  showPermissionDialog,
} from './dialogs.ts';
import { RecordingDialogs } from './recordingDialogs.ts';

test('each function asks the drawing for its dialog, with the texts and sizes it gives', async () => {
  const dialogs = new RecordingDialogs();
  // An object, not a function, counts as a drawing that is already there, so each call below
  // reaches it without a loader.
  provideDialogs(dialogs);
  // One function serves three dialogs; `toEqual` compares functions by identity, so this also
  // shows the callback is passed on unwrapped.
  const onConfirm = () => undefined;
  await showAlertDialog('A', 'alert');
  await showMessageDialog('M', 'message');
  await showDisclaimerDialog('D', '<b>x</b>', { textAlign: 'left' });
  await showConfirmDialog('C', 'confirm', 'Yes', 'No', onConfirm);
  await showPermissionDialog('P', 'permission', 'Allow', 'Deny', onConfirm);
  await showAllPermissionDialog('All', 'intro', 'info', 'cam', 'files', 'where', onConfirm);
  // The confirm entry has no sizes while the permission entry has 16 and 12: both go through
  // `showTwoButtonDialog`, but only the permission dialog fills in sizes. The consent title
  // appears twice because the recorder copies it out of the texts.
  expect(dialogs.shown).toEqual([
    { kind: 'alert', title: 'A', message: 'alert' },
    { kind: 'message', title: 'M', message: 'message' },
    { kind: 'disclaimer', title: 'D', message: '<b>x</b>', options: { textAlign: 'left' } },
    { kind: 'twoButton', title: 'C', message: 'confirm', confirmLabel: 'Yes', cancelLabel: 'No', onConfirm },
    {
      kind: 'twoButton',
      title: 'P',
      message: 'permission',
      confirmLabel: 'Allow',
      cancelLabel: 'Deny',
      onConfirm,
      titleSize: 16,
      messageSize: 12,
    },
    {
      kind: 'consent',
      title: 'All',
      texts: {
        title: 'All',
        introduction: 'intro',
        information: 'info',
        cameraMicrophone: 'cam',
        storage: 'files',
        location: 'where',
      },
      onAgree: onConfirm,
    },
  ]);
});

test('a loaded drawing is loaded once, for the dialogs asked before it arrived and after', async () => {
  const dialogs = new RecordingDialogs();
  // A placeholder until the loader runs; the promise executor then puts the real `resolve` here,
  // so the test decides when the drawing arrives.
  let arrive: (port: RecordingDialogs) => void = () => undefined;
  const loader = vi.fn(() => new Promise<RecordingDialogs>((resolve) => (arrive = resolve)));
  provideDialogs(loader);
  // The loader is called synchronously inside this call, so `arrive` is the real `resolve` from
  // here on. `dialogsReady` then joins the same pending promise instead of calling the loader
  // again.
  const first = showAlertDialog('first', '');
  const ready = dialogsReady();
  expect(dialogs.shown).toEqual([]);
  arrive(dialogs);
  await Promise.all([first, ready]);
  // By now the loaded drawing is stored as the provided one, so this dialog opens without going
  // near the loader.
  await showAlertDialog('second', '');
  expect([loader.mock.calls.length, dialogs.texts]).toEqual([
    1,
    [
      ['first', ''],
      ['second', ''],
    ],
  ]);
});

test('a drawing provided while another loads stays', async () => {
  const late = new RecordingDialogs();
  const provided = new RecordingDialogs();
  let arrive: (port: RecordingDialogs) => void = () => undefined;
  provideDialogs(() => new Promise<RecordingDialogs>((resolve) => (arrive = resolve)));
  // This starts the load; without it the loader would never run and `arrive` would still be the
  // placeholder.
  const waiting = dialogsReady();
  // Providing a port clears the loader, so when the late drawing arrives it no longer matches the
  // loader it came from and is not stored. `waiting` still settles, because the promise already
  // handed out is left alone.
  provideDialogs(provided);
  arrive(late);
  await waiting;
  await showAlertDialog('after', '');
  expect([late.shown.length, provided.texts]).toEqual([0, [['after', '']]]);
});

test('without a drawing a dialog fails, saying why', async () => {
  // The drawing is module state left over from the tests above, so it has to be cleared here.
  // `undefined` is not a function, which empties both the port and the loader.
  provideDialogs(undefined as never);
  await expect(showAlertDialog('t', 'm')).rejects.toThrow(/No dialogs provided/);
});
