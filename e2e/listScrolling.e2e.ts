// Long lists on the pull-to-refresh area reach their last item by touch, wheel and keyboard, and
// that item ends above the floating buttons.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appUrl,
  expectAccessible,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standIn,
  standInUrl,
} from './support.ts';

phoneSuite();

const user = {
  userId: 5,
  fullName: 'Aminah binti Abdullah',
  email: 'aminah@example.my',
  phoneNumber: '+60123456789',
};
const token = 'standin-5-1';

/** The stand-in's result groups repeated under new company names until there are `count`. */
async function manyResultGroups(count: number): Promise<unknown[]> {
  const reply = await fetch(`${standInUrl()}/api/OnlineResult/GetOnlineResults`, {
    headers: { AccessToken: token },
  });
  const groups = (await reply.json()) as { company: { companyName: string } }[];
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
  await page.evaluate(
    `import('/src/platform/get.ts').then(({ Get }) => { void Get.toNamed('/onlineresult'); })`,
  );
  await expect.poll(() => shownRoute(page)).toBe('/onlineresult');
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

async function expectLastClear(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { lastBottom, buttonsTop } = await lastGroupAgainstButtons(page);
      return lastBottom <= buttonsTop;
    })
    .toBe(true);
}

const ways: [string, (page: Page) => Promise<void>][] = [
  [
    'wheel',
    async (page) => {
      await page.mouse.move(195, 500);
      for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    },
  ],
  [
    'touch',
    async (page) => {
      // Finger drags as the phone sends them: down, moving up in small steps, up.
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: 120, y }],
        });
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
    const page = await resultsWith(await manyResultGroups(9));
    await scroll(page);
    await expectLastClear(page);
    await shot(page, `h29a-results-end-${way}`);
    if (way === 'wheel') await expectAccessible(page);
  },
);
