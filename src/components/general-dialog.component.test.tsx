/*
 * Drives the dialogs the way a screen would: the drawing is provided to the port, a one-page
 * navigator is started and its host rendered, and the port's functions then open dialogs over that
 * page. The checks read what a user meets, namely button order, texts and computed styles, and ask
 * `Get.isDialogOpen` whether the dialog is still up. Closing goes through a button, the backdrop
 * or `Get.back()`. The port and the navigator are shared state outside React, so they are set up
 * before every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { jsdomPurify } from './testing/jsdomPurify.ts';

// The HTML in these pages is sanitised by DOMPurify over jsdom (see the module).
vi.mock('dompurify', () => jsdomPurify());
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Get } from '../platform/get.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { theme } from '../theme.ts';
import {
  provideDialogs,
  showAlertDialog,
  showConfirmDialog,
  showDisclaimerDialog,
  showPermissionDialog,
} from '../platform/dialogs/dialogs.ts';
import { muiDialogs } from './general-dialog.component.tsx';

beforeEach(() => {
  provideDialogs(muiDialogs);
  startNavigator({ pages: [{ name: '/', page: () => <p>page</p> }], history: null, backButton: null });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
});

afterEach(() => {
  // The navigator's state and the root font size both outlive a rendered tree, so a dialog left
  // open or a 32px root would otherwise leak into the next test.
  Get.reset();
  document.documentElement.style.fontSize = '';
});

const dialog = () => screen.getByRole('dialog');
/**
 * Gives the labels in document order, so comparing the array also checks which button comes first;
 * a button without text answers with its `aria-label`.
 */
const buttonTexts = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent || b.getAttribute('aria-label'));

describe('two-button dialogs', () => {
  test.each([
    ['showConfirmDialog', showConfirmDialog],
    ['showPermissionDialog', showPermissionDialog],
  ])('%s: cancel left, confirm right; confirm only runs its action; cancel closes', (_name, show) => {
    const confirm = vi.fn();
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // dialog that closes only further down.
    act(() => void show('Logout', 'Confirm logout?', 'LOGOUT', 'Cancel', confirm));
    expect(buttonTexts()).toEqual(['Cancel', 'LOGOUT']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'LOGOUT' }));
    expect(confirm).toHaveBeenCalledOnce();
    // The confirm button is wired straight to the caller's action and not to `close`, so the
    // dialog stays up until that action or the user closes it.
    expect(Get.isDialogOpen).toBe(true);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(Get.isDialogOpen).toBe(false);
    expect(confirm).toHaveBeenCalledOnce();
  });

  // A button drawn without a text is a blank box a patient cannot read: none is drawn.
  test.each([
    ['', 'Go', ['Go']],
    [' ', 'Go', ['Go']],
    ['Close', '', ['Close', 'OK']],
  ])('cancel %j, confirm %j: buttons %j, each with its text', (cancel, confirm, shown) => {
    const confirmed = vi.fn();
    act(() => void showConfirmDialog('T', 'M', confirm, cancel, confirmed));
    const buttons = within(dialog()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(shown);
    // Confirm is drawn last, so `at(-1)` finds it whether or not a cancel stands before it. With
    // the labels 'Close' and '' it is the button reading "OK", which must still run the action.
    fireEvent.click(buttons.at(-1)!);
    expect(confirmed).toHaveBeenCalledOnce();
    // Without a cancel button, back still closes it.
    act(() => void Get.back());
    expect(Get.isDialogOpen).toBe(false);
  });

  test('the returned promise settles when the dialog closes by the back key', async () => {
    let closed = false;
    act(() => void showAlertDialog('Saved', 'Done').then(() => (closed = true)));
    // Lets pending promise callbacks run first; without this, a promise that settled too early
    // would still read as `closed === false`.
    await act(async () => undefined);
    expect(closed).toBe(false);
    act(() => void Get.back());
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  test('a tap outside closes the dialog', () => {
    act(() => void showAlertDialog('Saved', 'Done'));
    // The backdrop lies outside the element with the dialog role, so it is looked up in the whole
    // document by its MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.click(backdrop);
    expect(Get.isDialogOpen).toBe(false);
  });
});

describe('fixed sizes at a doubled text scale', () => {
  const fontSize = (element: Element) => getComputedStyle(element).fontSize;

  // The test DOM resolves rem against 16px; the root's 32px then doubles these to the designed size.
  test('alert: message and OK keep size 12 while the title follows the scale', () => {
    document.documentElement.style.fontSize = '32px';
    act(() => void showAlertDialog('Title grows', 'Message stays'));
    // 12px against a 32px root is 0.375rem, which the test DOM reports as 0.375 × 16 = 6px. The
    // title's 20px is 1.25rem × 16, so at the real root it would be 40px.
    expect(fontSize(screen.getByText('Message stays'))).toBe('6px');
    expect(fontSize(screen.getByRole('button', { name: 'OK' }))).toBe('6px');
    expect(fontSize(screen.getByText('Title grows'))).toBe('20px');
  });

  test('permission dialog: title 16, message 12', () => {
    document.documentElement.style.fontSize = '32px';
    act(() => void showPermissionDialog('Perm', 'Why', 'Enable', 'Close', () => undefined));
    // The same sum for 16: 16 / 32 = 0.5rem, reported as 8px.
    expect(fontSize(screen.getByText('Perm'))).toBe('8px');
    expect(fontSize(screen.getByText('Why'))).toBe('6px');
  });
});

describe('disclaimer', () => {
  // The first row passes no options, so it pins the defaults; the weights are strings because
  // computed styles are.
  test.each([
    [undefined, 'justify', '400'],
    [{ textAlign: 'left' as const, titleFontWeight: 700 }, 'left', '700'],
  ])('options %o: text %s, title weight %s', async (options, align, weight) => {
    act(() => void showDisclaimerDialog('Notice', '<b>Read</b> this<ul><li>one</li></ul>', options));
    // The formatted body comes with the sanitiser's module, on demand.
    const bold = await within(dialog()).findByText('Read');
    expect(bold.tagName).toBe('B');
    expect(within(dialog()).getByRole('listitem').textContent).toBe('one');
    // The alignment is set on the box around the HTML, so the bold element shows it by
    // inheritance.
    expect(getComputedStyle(bold).textAlign).toBe(align);
    expect(getComputedStyle(screen.getByText('Notice')).fontWeight).toBe(weight);
  });
});
