/*
 * Covers how a failure becomes the text of an alert, and how repeated presses become one running
 * call. Failures are fed to `failureText`, `runAction` and `useAction`, and the alerts are read
 * back from recording dialogs that are renewed before each test. The hook runs inside small forms,
 * and `MainButton` goes through the same double-click test as the hook. Where timing matters, a
 * test holds the promise open and settles it itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { failureText, provideSessionFailures } from '../helpers/error.helper.ts';
import { provideDialogs } from '../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../platform/dialogs/recordingDialogs.ts';
import { messageFailure, noReply, replyFailure } from '../testing/failures.ts';
import { runAction, useAction } from './action.ts';
import { MainButton } from './mainButton.tsx';

let dialogs: RecordingDialogs;

beforeEach(() => {
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  provideSessionFailures({
    signedIn: () => true,
    handleUnauthorize: async () => false,
    logout: async () => undefined,
    renewedHeaders: async () => undefined,
  });
});

afterEach(() => vi.useRealTimers());

describe('failureText', () => {
  // Only a message the service sent in a readable body reaches the patient. The other cases share
  // one text, so 'x is undefined' from the programmer error is not shown.
  test.each([
    ['a readable error body', messageFailure('Package sold out'), 'Package sold out'],
    ['no reply at all', noReply(), 'Unknown error.'],
    ['a body that is not JSON', replyFailure('<html>502</html>', { status: 502 }), 'Unknown error.'],
    ['JSON without a message', replyFailure({ code: 3 } as never, { status: 500 }), 'Unknown error.'],
    ['a programmer error', new TypeError('x is undefined'), 'Unknown error.'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('runAction', () => {
  test('answers the result and shows nothing when the action succeeds', async () => {
    await expect(runAction('Save Failed', async () => 7)).resolves.toBe(7);
    expect(dialogs.alerts).toEqual([]);
  });

  test.each([
    ['a transport error without a reply', noReply(), 'Unknown error.'],
    ['the service message', messageFailure('Code expired'), 'Code expired'],
    ['a thrown programmer error', new RangeError('bad index'), 'Unknown error.'],
  ])('reports %s under the title and never rejects', async (_, error, text) => {
    const onFailure = vi.fn();
    // Awaited without a catch, so a rejection from `runAction` would fail the test by itself.
    const result = await runAction('Save Failed', () => Promise.reject(error), { onFailure });
    // A failed run and an action that answers nothing both give `undefined`. A caller that must
    // tell them apart needs `onFailure`, which gets the original error and not the text shown.
    expect(result).toBeUndefined();
    expect(dialogs.alerts).toEqual([['Save Failed', text]]);
    expect(onFailure).toHaveBeenCalledWith(error);
  });
});

/**
 * The typed text lives in the form's own state, apart from the action, so a failed run has no way
 * to clear it.
 */
function SaveForm({ save }: { save: (text: string) => Promise<void> }) {
  const [text, setText] = useState('');
  const action = useAction('Save Note Failed', save);
  return (
    <>
      <input aria-label="note" value={text} onChange={(e) => setText(e.target.value)} />
      <button disabled={action.busy} onClick={() => void action.run(text)}>
        Save
      </button>
    </>
  );
}

describe('useAction', () => {
  test('a second tap while the first runs sends nothing more, and the button comes back', async () => {
    // Set when `save` is first called: a promise runs its executor at once, so `finish` is ready
    // as soon as the first click has gone through.
    let finish!: () => void;
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SaveForm save={save} />);
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'cramps' } });
    const button = screen.getByRole('button', { name: 'Save' });
    // `fireEvent` lets React render after each click, so the second one meets a disabled button.
    // The case where no render comes between is tested further down.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The asynchronous `act` waits until the run has ended and its `finally` has cleared `busy`,
    // so the button can be read straight after.
    await act(async () => finish());
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  test('a failed save keeps the typed text, reports the failure and clears the busy flag', async () => {
    const save = vi.fn(() => Promise.reject(noReply()));
    render(<SaveForm save={save} />);
    fireEvent.change(screen.getByLabelText('note'), { target: { value: 'cramps' } });
    // Waits for the whole chain: the rejected save, the report to the dialogs and the cleared
    // flag.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(dialogs.alerts).toEqual([['Save Note Failed', 'Unknown error.']]);
    expect((screen.getByLabelText('note') as HTMLInputElement).value).toBe('cramps');
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(save).toHaveBeenLastCalledWith('cramps');
  });
});

describe('one press, one call', () => {
  // Both clicks of a mouse double-click land before React renders again: only a ref can tell.
  const doubleClick = (button: HTMLElement) =>
    act(() => {
      button.click();
      button.click();
    });

  test.each([
    ['the main button', (press: () => Promise<void>) => <MainButton text="Save" onPressed={press} />],
    [
      'an action button',
      (press: () => Promise<void>) => {
        // This button ignores `busy` and stays enabled, so only the guard inside `useAction` can
        // refuse the second click. `make` is called once per test, so `Form` stays the same
        // component and keeps its hook state across renders.
        function Form() {
          const action = useAction('Save Failed', press);
          return <button onClick={() => void action.run()}>Save</button>;
        }
        return <Form />;
      },
    ],
  ])('%s: a double-click in one batch calls once, and the next press calls again', async (_n, make) => {
    // Each call adds its own resolver, so entry 0 ends the first run alone.
    const finishes: (() => void)[] = [];
    const save = vi.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
    render(make(save));
    const button = screen.getByRole('button', { name: 'Save' });
    doubleClick(button);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finishes[0]?.());
    doubleClick(button);
    // One call for each double-click. Four would mean that the guard lets repeats through, one
    // that it was not released when the first run ended.
    expect(save).toHaveBeenCalledTimes(2);
  });

  // The first press returns a plain `undefined` and the second a rejected promise: the button must
  // be freed when there is no promise to wait for, and also when the promise fails.
  test.each([
    ['answers at once', () => undefined],
    ['fails', () => Promise.reject(new Error('down'))],
  ])('a press that %s frees the button for the next one', async (_n, press) => {
    // The failing press may leave its rejection unhandled. The listeners are in place before the
    // first click, because the rejection comes during it, and are taken off at the end. Nothing is
    // asserted about the rejection; the test is about the button.
    const handled = (event: PromiseRejectionEvent) => event.preventDefault();
    const onRejection = vi.fn();
    process.on('unhandledRejection', onRejection);
    window.addEventListener('unhandledrejection', handled);
    const spy = vi.fn(press);
    render(<MainButton text="Send" onPressed={spy} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // Each click has its own awaited `act`, so the first press is over before the second begins. A
    // button still held would leave the count at 1.
    await act(async () => button.click());
    await act(async () => button.click());
    expect(spy).toHaveBeenCalledTimes(2);
    window.removeEventListener('unhandledrejection', handled);
    process.off('unhandledRejection', onRejection);
  });
});
