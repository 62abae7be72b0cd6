// Every write a screen sends, answered once with a bare 500: the crash page never shows, the
// screen's failure dialog does (with "Unknown error.", never programmer text), and what the
// patient typed is still there to send again.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { aminah, seededHome } from './seededUsers.ts';
import { phoneSuite, requestLog, shot, shown, shownRoute, standIn } from './support.ts';
import { fillPatientForm, openHomeCare, openPatientForm } from './homeCareRoads.ts';

phoneSuite({ failureShots: 'write-failure' });

/**
 * One write and the way to it. The test below runs `open`, scripts the 500 for `path`, runs
 * `send`, expects the dialog called `title`, closes it, then compares the kept input and runs
 * `still` if there is one.
 */
interface Road {
  area: string;
  /** The write, as the stand-in sees it. */
  path: string;
  /** The failure dialog's title. */
  title: string;
  /**
   * From home to the screen with the input typed; answers the field whose text must stay, or how to
   * read back what was typed where the screen keeps it elsewhere (a chat's unsent bubble).
   */
  open: (page: Page) => Promise<Locator | { kept: () => Promise<string>; typed: string }>;
  /** The tap that sends the write. */
  send: (page: Page) => Promise<void>;
  /** What the screen must still show after the failure (besides the kept input). */
  still?: (page: Page) => Promise<void>;
}

/**
 * Starts from a screen that has the Account button, such as the home the test opens, and ends once
 * Edit Info is on top, so callers can look up its fields straight away.
 */
async function editInfo(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await shown(page).getByTestId('edit_info_button').click();
  await expect.poll(() => shownRoute(page)).toBe('/EditInfo');
}

/**
 * `path` serves three times: it picks the request to fail, it is counted in the request log, and
 * its last part names the screenshot, so two roads with the same last part would overwrite each
 * other's picture.
 */
const roads: Road[] = [
  {
    area: 'account: Edit Info, a new e-mail',
    path: '/api/Account/ChangeEmail',
    title: 'Change email failed',
    open: async (page) => {
      await editInfo(page);
      const field = shown(page).getByLabel('E-mail');
      // The phone field is left as it was, so the e-mail is the change that Update has to send.
      await field.fill('aminah.new@example.my');
      return field;
    },
    send: (page) => shown(page).getByRole('button', { name: 'Update' }).click(),
  },
  {
    area: 'account: Edit Info, a new phone number asks for its code',
    path: '/api/Account/ChangePhoneNumber',
    title: 'Change phone number failed',
    open: async (page) => {
      await editInfo(page);
      const field = shown(page).getByLabel('Phone number');
      await field.fill('129998888');
      return field;
    },
    send: (page) => shown(page).getByRole('button', { name: 'Update' }).click(),
    // The code screen ("sent to …") must not open for a code that was never sent.
    still: async (page) => expect(await shownRoute(page)).toBe('/EditInfo'),
  },
  {
    area: 'results: Medical Report, Link Identification',
    path: '/api/OnlineResult/LinkId',
    title: 'Link Identification Failed',
    open: async (page) => {
      await page.evaluate(
        `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/onlineresult'); })`,
      );
      await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
      await shown(page).getByRole('button', { name: 'Link Identification' }).click();
      // Names match by substring, so while the failure dialog 'Link Identification Failed' is up
      // this finds it too; asking for the textbox narrows it to the form. The field lives in the
      // dialog, so reading it back later also proves that the form stayed open.
      const field = page.getByRole('dialog', { name: 'Link Identification' }).getByRole('textbox');
      await field.fill('880808101234');
      return field;
    },
    send: (page) =>
      page
        .getByRole('dialog', { name: 'Link Identification' })
        .getByRole('button', { name: 'Link', exact: true })
        .click(),
  },
  {
    area: 'home care: the patient form, Proceed Payment',
    path: '/api/Homecare/CreateOrder',
    title: 'Create order failed',
    open: async (page) => {
      await openHomeCare(page);
      await openPatientForm(page);
      await fillPatientForm(page, '8 Jalan Bukit Bintang');
      // The name stands for the whole form: it is the one field read back after the failure.
      return shown(page).getByRole('textbox', { name: 'Name' });
    },
    // The pattern leaves the amount open, so the road does not depend on the price.
    send: (page) =>
      shown(page)
        .getByRole('button', { name: /^Proceed Payment - RM / })
        .click(),
    // Without an order there is nothing to pay for, so the form must still be on top.
    still: async (page) => expect(await shownRoute(page)).toBe('/CovidPatientFormScreen'),
  },
  {
    area: 'chat: a message to support',
    path: '/api/Livechat/SendChatMessage',
    title: 'Unable to send message',
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Messages' }).click({ timeout: 30_000 });
      await expect.poll(() => shownRoute(page)).toBe('/messagePage');
      await shown(page).getByRole('tab', { name: 'Chats' }).click();
      await shown(page).getByRole('button', { name: 'Ask Support' }).click();
      await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
      const chat = shown(page);
      await chat.getByRole('heading', { name: 'Support' }).waitFor();
      const typed = 'Is the clinic open today?';
      await chat.getByLabel('Message', { exact: true }).fill(typed);
      // The chat keeps an unsent message as its own bubble, marked for sending again.
      const mark = chat.getByRole('button', { name: 'Not sent. Tap to send again.' });
      return {
        typed,
        // Answers the typed text when exactly one bubble is marked unsent and the text is on
        // screen, otherwise an empty string, which fails the comparison with `typed`. The count
        // comes first, so a missing mark fails at once without waiting for the text.
        kept: async () =>
          (await mark.count()) === 1 && ((await chat.getByText(typed).textContent()) ?? '').includes(typed)
            ? typed
            : '',
      };
    },
    send: (page) => shown(page).getByRole('button', { name: 'Send' }).click(),
  },
  {
    area: 'rewards: a voucher transferred to someone else',
    path: '/api/Voucher/TransferVoucher',
    title: 'Voucher error',
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Voucher', exact: true }).click();
      await expect.poll(() => shownRoute(page)).toBe('/voucherPage');
      await shown(page).getByText('Basic Health Screening').click();
      await expect.poll(() => shownRoute(page)).toBe('/VoucherScreen');
      await shown(page).getByRole('button', { name: 'Transfer voucher' }).click();
      const form = page.getByRole('dialog');
      await form.getByText('Transfer Voucher').waitFor();
      await form.getByRole('textbox', { name: 'Name' }).fill('Siti Nurhaliza');
      await form.getByRole('textbox', { name: 'Email' }).fill('siti@example.my');
      await form.getByRole('textbox', { name: 'Phone' }).fill('0123456789');
      return form.getByRole('textbox', { name: 'Name' });
    },
    // The transfer takes two taps, Submit and then Confirm; the log check in the test proves that
    // together they send one request.
    send: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    },
  },
];

test.each(roads)(
  '$area: a 500 once on $path',
  { timeout: 90_000 },
  async ({ path, title, open, send, still }) => {
    const page = await seededHome(aminah);
    const errors: string[] = [];
    // Collects uncaught errors from the opened home onwards; they are checked last, so one thrown
    // while the dialog closes counts too.
    page.on('pageerror', (error) => errors.push(error.message));
    const opened = await open(page);
    // A Locator has no `kept`, which tells the two shapes apart. For a field, `typed` is read back
    // from the screen, so any formatting the field applies to its input is on both sides of the
    // later comparison.
    const { kept, typed } =
      'kept' in opened ? opened : { kept: () => opened.inputValue(), typed: await opened.inputValue() };
    // Scripted after `open`, so the requests on the way to the screen are answered as usual, and
    // before `send`. Without `always` it fails one request.
    await standIn('script', { method: 'POST', path, status: 500, body: '' });
    await send(page);

    const report = page.getByRole('dialog', { name: title });
    await report.waitFor();
    expect(await report.getByText('Unknown error.').count()).toBe(1);
    // The last alternative catches a line of a stack trace, such as "at Chat.send (".
    expect(await report.textContent()).not.toMatch(/TransportError|status code|at [\w.]+ \(/);
    // The last part of the path names the picture: '/api/Account/ChangeEmail' gives
    // 'write-failure-ChangeEmail'.
    await shot(page, `write-failure-${path.split('/').pop()}`);
    expect(await page.getByRole('heading', { name: 'Crash' }).count()).toBe(0);
    // One request exactly: as the 500 is given once, a silent second try could succeed behind the
    // failure dialog.
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(1);
    await report.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has left the document, so the input is read from the screen the
    // patient returns to.
    await report.waitFor({ state: 'detached' });
    expect(await kept()).toBe(typed);
    await still?.(page);
    expect(errors).toEqual([]);
  },
);
