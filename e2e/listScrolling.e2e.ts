// Long lists on the pull-to-refresh area reach their last item by touch, wheel and keyboard, and
// that item ends above the floating buttons.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  expectAccessible,
  openNamed,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
  standInUrl,
} from './support.ts';
import { aminahAbdullah as user } from './seededUsers.ts';

phoneSuite();

/**
 * Sent by hand as the AccessToken header in manyResultGroups, because that request leaves from the
 * test process and not from a signed-in page.
 */
const token = 'standin-5-1';

/** The stand-in's result groups repeated under new company names until there are `count`. */
async function manyResultGroups(count: number): Promise<unknown[]> {
  const reply = await fetch(`${standInUrl()}/api/OnlineResult/GetOnlineResults`, {
    headers: { AccessToken: token },
  });
  const groups = (await reply.json()) as { company: { companyName: string } }[];
  // The index wraps round the reply: with two groups, copy 2 is made from group 0 again. Each is
  // cloned first, since renaming a shared object would leave every repeat with the last name
  // given. An empty reply makes the index NaN and the rename below throws.
  return Array.from({ length: count }, (_, i) => {
    const group = structuredClone(groups[i % groups.length]);
    group.company.companyName = `Clinic ${i + 1}`;
    return group;
  });
}

async function resultsWith(groups: unknown[]): Promise<Page> {
  await standIn('script', {
    method: 'GET',
    path: '/api/OnlineResult/GetOnlineResults',
    status: 200,
    json: groups,
    always: true,
  });
  const page = await signedInPage(user, { hasTouch: true });
  await page.goto(`${appUrl()}/start`);
  await page.locator('[data-route="/start"]').waitFor();
  // The code is passed as a string so that the import resolves in the browser against the app's
  // server. `void` drops the navigation's result, so the arrival is awaited by the poll on the
  // route below.
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/onlineresult'); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
  // The name matches as a substring, so a tenth group would make "Clinic 1" match "Clinic 10" too
  // and the locator would fail as ambiguous. Nine groups is the most this name can single out.
  await shown(page).getByRole('region', { name: 'Clinic 1' }).waitFor();
  return page;
}

/** The last group's (the list shows the last group first) bottom and the floating buttons' top, in viewport pixels. */
async function lastGroupAgainstButtons(page: Page) {
  const last = await shown(page).getByRole('region', { name: 'Clinic 1' }).boundingBox();
  const button = await shown(page).getByRole('button', { name: 'Self-upload' }).boundingBox();
  if (!last || !button) throw new Error('the last group or the buttons are not laid out');
  return { lastBottom: last.y + last.height, buttonsTop: button.y };
}

/**
 * Polled because a scroll may still be moving after the input calls return. A last group ending at
 * 680 passes with the buttons at 700, and also with them at exactly 680.
 */
async function expectLastClear(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { lastBottom, buttonsTop } = await lastGroupAgainstButtons(page);
      return lastBottom <= buttonsTop;
    })
    .toBe(true);
}

/**
 * Each way only sends its input and checks nothing; the test measures afterwards where the list
 * came to rest.
 */
const ways: [string, (page: Page) => Promise<void>][] = [
  [
    'wheel',
    async (page) => {
      // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
      // The forty turns ask for 16,000 pixels in all, and those past the end do nothing.
      await page.mouse.move(195, 500);
      for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    },
  ],
  [
    'touch',
    async (page) => {
      // Finger drags as the phone sends them: down, moving up in small steps, up.
      const cdp = await page.context().newCDPSession(page);
      // A touchEnd carries no touch points, as the protocol demands, so the y passed with it is
      // not sent.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 120, y }],
        });
      // Each drag runs from 650 up to 150 in moves of 10 pixels, so the twelve together pull the
      // list by about 6,000 pixels.
      for (let i = 0; i < 12; i++) {
        await touch('touchStart', 650);
        for (let y = 640; y >= 150; y -= 10) await touch('touchMove', y);
        await touch('touchEnd', 150);
      }
    },
  ],
  [
    'keyboard',
    async (page) => {
      // The End key acts from the focused element, so a button inside the list takes the focus
      // first. The groups are repeats, hence the first of several matches.
      await shown(page)
        .getByRole('button', { name: /Full Blood Count/ })
        .first()
        .focus();
      await page.keyboard.press('End');
    },
  ],
];

test.each(ways)(
  'nine result groups scroll to the last by %s, clear of the floating buttons',
  async (way, scroll) => {
    // The groups are fetched before resultsWith is entered, which keeps the fetch ahead of the
    // script on that path.
    const page = await resultsWith(await manyResultGroups(9));
    await scroll(page);
    await expectLastClear(page);
    await shot(page, `h29a-results-end-${way}`);
    if (way === 'wheel') await expectAccessible(page);
  },
);

// ---- The closed chats and the doctors: long lists drawn as they come into view ----

const chatUser = { userId: 7, fullName: 'Aminah Binti Ali', email: 'aminah@example.my' };
const chatToken = 'standin-7-1';
const rows = 60;
/**
 * Indexes count from 0 and names from 1: row 0 is "Dr. Number 1" and row 59 is "Dr. Number 60".
 * Lookups by this name need an exact match, because "Dr. Number 1" also begins "Dr. Number 10".
 */
const name = (i: number) => `Dr. Number ${i + 1}`;

const closedSessions = Array.from({ length: rows }, (_, i) => ({
  id: 7000 + i,
  status: 'Closed',
  senderId: 7,
  senderName: chatUser.fullName,
  assigneeId: 3000 + i,
  assigneeName: name(i),
  lastSenderId: 7,
  lastMessage: `Thank you, doctor ${i + 1}`,
  lastMessageOn: '2026-11-02T08:30:00Z',
  messages: [],
}));

const manyDoctors = Array.from({ length: rows }, (_, i) => ({
  doctorId: 3000 + i,
  userId: 3000 + i,
  doctorName: name(i),
  specialty: 'General Practitioner',
  videoBasePrice: 30,
  isOnline: i % 2 === 0,
  user: { id: 3000 + i },
}));

async function scripted(path: string, json: unknown): Promise<void> {
  await standIn('script', { method: 'GET', path, status: 200, json, always: true });
}

/**
 * Both entries have the same shape, so one test body serves either list: `row` gives the
 * accessible name of a row's button, and `open` scripts the reply before it goes to the screen
 * that reads it.
 */
const lists = {
  'closed chats': {
    row: (i: number) => `Chat with ${name(i)}`,
    async open(page: Page, sessions: unknown[] = closedSessions) {
      await scripted('/api/Livechat/GetChatSessions', sessions);
      await openNamed(page, '/messagePage');
      await shown(page).getByRole('tab', { name: 'Chats' }).click();
      // The count is part of the label, as in "Closed Chat ( 60 )", so this click also waits until
      // the scripted sessions have arrived and been counted.
      await shown(page).getByText(`Closed Chat ( ${sessions.length} )`).click();
      await expect.poll(() => shownRoute(page)).toBe('/ClosedChatScreen');
    },
  },
  doctors: {
    row: (i: number) => `${name(i)}, view profile`,
    async open(page: Page, doctors: unknown[] = manyDoctors) {
      await scripted('/api/Livechat/GetLiveChatDoctors', doctors);
      await openNamed(page, '/chatSessionScreen');
      await shown(page).getByRole('tab', { name: 'Our Experts' }).click();
    },
  },
} as const;

/** True once the row lies wholly on the screen. */
async function onScreen(page: Page, label: string): Promise<boolean> {
  const row = shown(page).getByRole('button', { name: label, exact: true });
  // A row not yet drawn answers false at once; asking for its box would wait for the element to
  // appear instead.
  if ((await row.count()) === 0) return false;
  const box = await row.boundingBox();
  const viewport = page.viewportSize();
  // Only the vertical edges count. On a viewport 800 high, a row at 750 that is 60 high ends at
  // 810 and is not yet wholly on screen.
  return box !== null && viewport !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

/**
 * One round of input for each way, made to be repeated: the wheel asks for 6,000 pixels and the
 * touch for about 2,200. The keyboard entry relies on its caller having put the focus in the list.
 */
const oneStroke: Record<string, (page: Page) => Promise<void>> = {
  async wheel(page) {
    await page.mouse.move(195, 500);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  },
  async touch(page) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 120, y }] });
    for (let i = 0; i < 4; i++) {
      await touch('touchStart', 700);
      for (let y = 690; y >= 150; y -= 10) await touch('touchMove', y);
      await touch('touchEnd', 150);
    }
  },
  async keyboard(page) {
    await page.keyboard.press('End');
  },
};

// Pairs each list with each way, which makes six tests from two lists and three ways.
test.each(
  (Object.keys(lists) as (keyof typeof lists)[]).flatMap((list) =>
    Object.keys(oneStroke).map((way) => [list, way] as const),
  ),
)('%s: sixty rows scroll to the last by %s', async (list, way) => {
  const { open, row } = lists[list];
  const page = await signedInPage(chatUser, { token: chatToken, hasTouch: true });
  await page.goto(`${appUrl()}/start`);
  await page.locator('[data-route="/start"]').waitFor();
  await open(page);
  await shown(page)
    .getByRole('button', { name: row(0), exact: true })
    .waitFor();
  // One End from the first row, far above once the last shows, which stays drawn with the focus:
  // the column has its true length from its first rows drawn, so the one press reaches the last.
  if (way === 'keyboard') {
    await shown(page)
      .getByRole('button', { name: row(0), exact: true })
      .focus();
    await oneStroke[way](page);
  }
  // Wheel and finger are used again while the list grows, as a patient keeps scrolling.
  await expect
    .poll(
      async () => {
        // The keyboard is left out here, so its polling only watches where the single End press
        // above leads.
        if (way !== 'keyboard') await oneStroke[way](page);
        return onScreen(page, row(rows - 1));
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await shot(page, `h29n-${list.replace(' ', '-')}-end-${way}`);
  if (way === 'wheel') await expectAccessible(page);
});

test.each(Object.keys(lists) as (keyof typeof lists)[])(
  '%s: five thousand rows draw only their first rows, more as the end shows',
  async (list) => {
    const { open, row } = lists[list];
    const many = 5000;
    // Both lists' labels hold this pattern ("Chat with Dr. Number 1" and "Dr. Number 1, view
    // profile"), so one count serves both. It counts rows present in the page, in view or not.
    const drawnRows = (page: Page) =>
      shown(page)
        .getByRole('button', { name: /Dr\. Number \d+/ })
        .count();
    // Every copy takes the first session's fields; only the id and the name differ, and the name
    // is what the rows are found by.
    const sessions = Array.from({ length: many }, (_, i) => ({
      ...closedSessions[0],
      id: 10_000 + i,
      assigneeName: name(i),
    }));
    const doctors = Array.from({ length: many }, (_, i) => ({
      ...manyDoctors[0],
      userId: 10_000 + i,
      doctorName: name(i),
    }));
    const page = await signedInPage(chatUser, { token: chatToken });
    await page.goto(`${appUrl()}/start`);
    await page.locator('[data-route="/start"]').waitFor();
    await open(page, list === 'doctors' ? doctors : sessions);
    await shown(page)
      .getByRole('button', { name: row(0), exact: true })
      .waitFor();
    const first = await drawnRows(page);
    // A list that drew everything would count 5,000 here, so the bound of 200 tells the two cases
    // apart without fixing the size of the first batch.
    expect(first).toBeLessThan(200);
    await page.mouse.move(195, 500);
    await expect
      .poll(async () => {
        // The turn is repeated inside the poll because further rows are drawn only as the end of
        // those present comes into view.
        await page.mouse.wheel(0, 2000);
        return drawnRows(page);
      })
      .toBeGreaterThan(first);
  },
);
