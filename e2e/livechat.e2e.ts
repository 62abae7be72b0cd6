// The live-chat roads in Chromium on the stand-in, signed in by a stored token: the messages tab,
// a support enquiry with a text and a picture, the staff reply over the chat hub, deleting, the
// session closed by the staff, closed chats; then the experts screen with its chips, a profile,
// a pre-filled chat and a doctor note with its picture, document and products.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  evaluateInApp,
  expectAccessible,
  openHome,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
} from './support.ts';
import { aminah } from './seededUsers.ts';

phoneSuite();

const { token } = aminah;
/**
 * The spread comes first, so the phone number and role written here win over any that the seeded
 * user carries.
 */
const user = { ...aminah, phoneNumber: '123456789', roleName: 'User' };

/**
 * Both the user and its stored token go in before the home page opens, so each test starts signed
 * in and never passes through a login form.
 */
async function signedIn(): Promise<Page> {
  const page = await signedInPage(user, { token });
  // Attached before the home page opens, so errors thrown during start-up are printed too. It only
  // logs: an uncaught page error does not fail the test by itself.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return openHome(page);
}

/**
 * The casts below are not checked at run time, so a changed reply shows up as a failed
 * expectation, not a type error. Groups are strings ('700') while invocation arguments keep their
 * own types (700), and an invocation may have no invocationId.
 */
interface HubState {
  connections: { accessToken?: string; userId?: number; groups?: string[] }[];
  invocations: { target: string; arguments: unknown[]; invocationId?: string }[];
}
/**
 * Each call fetches a new snapshot that does not update itself, so checks on something still on
 * its way call this inside expect.poll.
 */
const hub = async (name: string) => (await standIn(`hub/${name}`)) as HubState;
const chatState = async () =>
  (await standIn('chat')) as {
    upserts: { id: number; messages: { chatSessionId: number; id: number; isDeleted: boolean }[] }[];
  };

// One conversation runs through the whole test: the first send gives it session id 700, and the
// reply, the delete and the close all act on that id. The steps depend on each other and cannot be
// reordered.
test('messages tab, a support enquiry with a picture, the staff reply, a delete, the close and closed chats', async () => {
  const page = await signedIn();
  // All three hubs connect with the stored token.
  await expect
    .poll(async () =>
      (await Promise.all(['userrequests', 'chathub', 'vchub'].map(hub))).map((h) =>
        h.connections.map((c) => c.accessToken),
      ),
    )
    .toEqual([[token], [token], [token]]);

  // Two notifications arrive while the app runs; the messages tab lists them newest first.
  await expect
    .poll(async () => ((await standIn('push')) as { listeners: number }).listeners)
    .toBeGreaterThan(0);
  // Each push is awaited before the next, which fixes their order: Request first, Livechat second.
  // The list must then show them reversed. The listener count is polled first because a push sent
  // with nobody listening would have no one to receive it.
  for (const [type, title] of [
    ['Request', 'Request update'],
    ['Livechat', 'New chat message'],
  ]) {
    await standIn('push', {
      notification: { title, body: `${title} for you` },
      data: { type, value: '99', message: `${title} for you` },
    });
  }
  await shown(page).getByRole('button', { name: 'Messages' }).click({ timeout: 30_000 });
  await expect.poll(() => shownRoute(page)).toBe('/messagePage');
  const screen = shown(page);
  await expect
    .poll(() => screen.getByRole('tab', { name: 'Notifications' }).getAttribute('aria-selected'))
    .toBe('true');
  // The patterns are anchored at the start because a row's text goes on after its title. Comparing
  // the whole array also fails on a third matching row or on the wrong order.
  await expect
    .poll(() => screen.getByRole('button', { name: /for you/ }).allTextContents(), { timeout: 10_000 })
    .toEqual([expect.stringMatching(/^New chat message/), expect.stringMatching(/^Request update/)]);
  await shot(page, 'livechat-messages-notifications');
  await expectAccessible(page);

  await screen.getByRole('tab', { name: 'Chats' }).click();
  // The count in this label is the baseline: one closed chat now, two once session 700 is closed
  // further down.
  await screen.getByText('Closed Chat ( 1 )').waitFor();
  await screen.getByText('Dr. Farah Hassan').waitFor();
  // 3 s after the page shows, the open sessions' groups are joined.
  await expect
    .poll(async () => (await hub('chathub')).connections[0]?.groups ?? [])
    .toContain('502');
  await shot(page, 'livechat-messages-chats');
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Ask Support' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
  const chat = shown(page);
  await chat.getByRole('heading', { name: 'Support' }).waitFor();
  await chat.getByText('Offline').waitFor();
  await chat.getByText(/You could ask support anything about the app/).waitFor();
  await shot(page, 'livechat-chat-support-new');
  await expectAccessible(page);

  // Without exact, the label would match as a substring and could also pick up longer ones such as
  // 'Messages'.
  await chat.getByLabel('Message', { exact: true }).fill('Hello, my voucher does not show.');
  await chat.getByRole('button', { name: 'Send' }).click();
  await chat.getByText('Hello, my voucher does not show.').waitFor();
  // Sending creates the session, and its group is joined afterwards, hence the poll. Only joins
  // carrying an invocationId count, and the list may hold joins of other groups such as 502, so it
  // is searched for [700] and not compared whole.
  await expect
    .poll(async () =>
      (await hub('chathub')).invocations
        .filter((i) => i.target === 'JoinGroup' && i.invocationId !== undefined)
        .map((i) => i.arguments),
    )
    .toContainEqual([700]);
  // This takes the first NotifyClient call. If there is none, the optional chaining gives
  // undefined and the comparison fails. The text sent to the hub carries the '[Support] ' prefix,
  // which the substring match on the bubble above neither needs nor rejects.
  const notify = (await hub('chathub')).invocations.find((i) => i.target === 'NotifyClient');
  expect(notify?.arguments).toEqual([
    700,
    '[Support] Hello, my voucher does not show.',
    7,
    'Aminah Binti Ali',
    '',
    '',
    '',
  ]);

  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever on a chooser that nothing has opened, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Attach a picture' }).click();
  await (await chooser).setFiles('public/assets/icons/empty_state.png');
  const picture = chat.getByRole('button', { name: 'Open picture' });
  await picture.waitFor();
  await shot(page, 'livechat-chat-with-picture');
  await picture.click();
  await expect.poll(() => shownRoute(page)).toBe('/ImageViewerScreen');
  await shown(page).getByRole('img', { name: 'Chat Image' }).waitFor();
  await shot(page, 'livechat-image-viewer');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');

  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/messagePage');
  // No staff member has answered yet, so the row goes by 'Pending reply' and not by a person's
  // name.
  const row = shown(page).getByRole('button', { name: 'Chat with Pending reply' });
  await row.waitFor();
  await row.click();
  await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
  const again = shown(page);
  const own = again.getByText('[Support] Hello, my voucher does not show.');
  await own.waitFor();
  // The reply is sent only once the reopened chat is in group 700, since a message to the group
  // reaches just the connections that have joined it.
  await expect.poll(async () => (await hub('chathub')).connections[0]?.groups ?? []).toContain('700');

  await standIn('chat/reply', { sessionId: 700, message: 'Hi Aminah, we will look into your voucher now.' });
  const reply = again.getByText('Hi Aminah, we will look into your voucher now.');
  await reply.waitFor();
  // On the ancestor axis, position 1 is the nearest match, so this reads the flag of the bubble
  // around the text and not that of some outer element.
  expect(await reply.locator('xpath=ancestor::*[@data-own][1]').getAttribute('data-own')).toBe('false');
  await shot(page, 'livechat-chat-reply');

  // A right click stands for the gesture that opens the delete question. The dialog is looked up
  // from the whole page, not from within the chat screen.
  await own.click({ button: 'right' });
  await page.getByRole('dialog').getByText('Are you sure to delete this message').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await again.getByText('Message Deleted').waitFor();
  // The delete reaches the service as an upsert of the session with its messages, in which the
  // deleted one is flagged, not left out.
  const [upsert] = (await chatState()).upserts;
  expect(upsert.id).toBe(700);
  // Comparing sets checks every message at once and also fails on an empty list, because an empty
  // set is not {700}.
  expect(new Set(upsert.messages.map((m) => m.chatSessionId))).toEqual(new Set([700]));
  expect(upsert.messages.filter((m) => m.isDeleted).length).toBe(1);

  await standIn('chat/close', { sessionId: 700 });
  // A closed session loses its Send button but keeps its messages. count() answers at once without
  // waiting for an element, so it is polled until the close has come through.
  await expect.poll(() => again.getByRole('button', { name: 'Send' }).count()).toBe(0);
  await again.getByText('Hi Aminah, we will look into your voucher now.').waitFor();
  await shot(page, 'livechat-chat-closed');
  await expectAccessible(page);

  await again.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/messagePage');
  await shown(page).getByText('Closed Chat ( 2 )').click();
  await expect.poll(() => shownRoute(page)).toBe('/ClosedChatScreen');
  const closed = shown(page);
  await expect.poll(() => closed.getByRole('button', { name: /^Chat with/ }).count()).toBe(2);
  await shot(page, 'livechat-closed-chats');
  await expectAccessible(page);
  await closed.getByRole('button', { name: 'Chat with Dr. Lim Chee Keong' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
  await shown(page).getByText('My son has a rash on his arm.').waitFor();
  // Read once, with no poll: the message text awaited just above shows that the chat has already
  // been drawn.
  expect(await shown(page).getByRole('button', { name: 'Send' }).count()).toBe(0);
  await shot(page, 'livechat-closed-chat-read');
}, 150_000);

// The text passed to the experts screen as its argument has to survive the way through the
// doctor's profile and turn up in the chat's message field.
test('experts screen: chips, a profile with a pre-filled chat, and a doctor note', async () => {
  const page = await signedIn();
  // The route is opened through the app's own navigation module. The void drops what toNamed
  // returns, so the evaluation does not wait on it.
  await evaluateInApp(
    page,
    "import('/src/platform/get.ts').then((m) => void m.Get.toNamed('/chatSessionScreen', { arguments: 'My blood test result is ready.' }))",
  );
  await expect.poll(() => shownRoute(page)).toBe('/chatSessionScreen');
  const screen = shown(page);
  await screen.getByRole('button', { name: 'Live Chat' }).waitFor();
  await shot(page, 'livechat-experts-main');
  await expectAccessible(page);

  await screen.getByRole('tab', { name: 'Our Experts' }).click();
  const chips = screen.getByRole('group', { name: 'Specialties' });
  await chips.getByRole('button', { name: 'All' }).waitFor();
  expect(await chips.getByRole('button').allTextContents()).toEqual([
    'All',
    'Paediatrics',
    'General Practitioner',
  ]);
  await chips.getByRole('button', { name: 'Paediatrics' }).click();
  // The doctors are filtered after the chip is tapped, so the count is polled until it settles on
  // two.
  await expect.poll(() => screen.getByRole('button', { name: /view profile$/ }).count()).toBe(2);
  await shot(page, 'livechat-experts-doctors');
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Dr. Lim Chee Keong, view profile' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/DoctorProfile');
  const profile = shown(page);
  await profile.getByRole('heading', { name: 'Dr. Lim Chee Keong' }).waitFor();
  await profile.getByText('MMC 38810').waitFor();
  await profile.getByRole('img', { name: '4 of 5 stars' }).waitFor();
  await shot(page, 'livechat-doctor-profile');
  await expectAccessible(page);

  await profile.getByRole('button', { name: 'Live Chat' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
  // The field's value is read, not a bubble's text: the text is filled in but not sent.
  await expect
    .poll(() => shown(page).getByLabel('Message', { exact: true }).inputValue())
    .toBe('My blood test result is ready.');
  await shown(page).getByRole('heading', { name: 'Dr. Lim Chee Keong' }).waitFor();
  await shot(page, 'livechat-chat-prefilled');
  // Two steps back: the first leaves the chat for the profile, the second leaves the profile for
  // the experts screen.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/chatSessionScreen');

  await shown(page).getByRole('tab', { name: 'Video Calls' }).click();

  await shown(page).getByText('Dr. Farah Hassan').waitFor();
  await shot(page, 'livechat-video-calls');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'View Doctor Note' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/DoctorNotePage');
  const note = shown(page);
  await note.getByText('2026-12-10').waitFor();
  await note.getByText('Fever and sore throat').waitFor();
  await note.getByText('MMC 45123').waitFor();
  await note.getByText('10%').waitFor();
  await note.getByText('RM 30.00').waitFor();
  await shot(page, 'livechat-doctor-note');
  await note.getByRole('button', { name: 'Digital Thermometer' }).scrollIntoViewIfNeeded();
  await shot(page, 'livechat-doctor-note-products');
  await expectAccessible(page);

  await note.getByRole('button', { name: 'Open attachment picture' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ImageViewerScreen');
  await shown(page).getByRole('img', { name: 'Image' }).waitFor();
  await shot(page, 'livechat-note-image');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/DoctorNotePage');
  // The document downloads and opens outside the app (a new tab here).
  const popup = page.context().waitForEvent('page');
  await shown(page).getByRole('button', { name: 'Open document sample-report.pdf' }).click();
  // The log holds the app's other requests too, so one entry with both this path and this query is
  // enough.
  await expect
    .poll(async () =>
      ((await standIn('requests')) as { path: string; query: string }[]).some(
        (r) => r.path === '/blob/kdx/publicfile/reports/sample-report.pdf' && r.query === 'sig=1',
      ),
    )
    .toBe(true);
  // Awaiting the popup also proves that the document opened a new tab, as the wait fails if none
  // appears.
  await (await popup).close();
}, 150_000);

test('a message the service refuses stays in the chat marked as not sent; a tap sends it again', async () => {
  const page = await signedIn();
  await shown(page).getByRole('button', { name: 'Messages' }).click({ timeout: 30_000 });
  await expect.poll(() => shownRoute(page)).toBe('/messagePage');
  await shown(page).getByRole('tab', { name: 'Chats' }).click();
  await shown(page).getByRole('button', { name: 'Ask Support' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/ChatScreen');
  const chat = shown(page);
  await chat.getByRole('heading', { name: 'Support' }).waitFor();

  // Set up before Send is tapped, and without the always flag, so that the refusal meets the first
  // attempt and the second one goes through.
  await standIn('script', {
    method: 'POST',
    path: '/api/Livechat/SendChatMessage',
    status: 500,
    json: { message: 'The chat service is busy', code: 500 },
  });
  await chat.getByLabel('Message', { exact: true }).fill('Is the clinic open today?');
  await chat.getByRole('button', { name: 'Send' }).click();
  // A signed-in patient is told the service's own words.
  const told = page.getByRole('dialog', { name: 'Unable to send message' });
  await told.getByText('The chat service is busy').waitFor();
  await told.getByRole('button', { name: 'OK' }).click();
  await told.waitFor({ state: 'detached' });
  const mark = chat.getByRole('button', { name: 'Not sent. Tap to send again.' });
  await mark.waitFor();
  await chat.getByText('Is the clinic open today?').waitFor();
  await shot(page, 'livechat-chat-not-sent');
  await expectAccessible(page);

  await mark.click();
  await mark.waitFor({ state: 'detached' });
  // Exactly one notification after two attempts: the refused send must not have told the hub, or
  // the count would be 2.
  await expect
    .poll(async () => (await hub('chathub')).invocations.filter((i) => i.target === 'NotifyClient').length)
    .toBe(1);
  // The retry reuses the bubble already there; adding a new one would make this count 2.
  expect(await chat.getByText('Is the clinic open today?').count()).toBe(1);
});
