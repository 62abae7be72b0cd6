// Ways in and out: every route the table serves opens by name at a cold start, a route still to
// come offers its way back (or home), and two flows in a row leave one home on the stack.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { evaluateInApp } from './accountHelpers.ts';
import {
  appUrl,
  expectAccessible,
  phonePage,
  phoneSuite,
  shot,
  shown,
  shownRoute,
  signedInPage,
  standInUrl,
} from './support.ts';

phoneSuite();

const user = { userId: 5, fullName: 'Aminah binti Abdullah' };
const broken =
  /Something went wrong while it was opened|stopped unexpectedly|Unexpected error occurred in application/;

const signedIn = (): Promise<Page> => signedInPage(user, { token: 'token-7' });

/** The screen on top once its code has loaded (the on-demand spinner gone). */
async function settled(page: Page): Promise<string> {
  await shown(page).waitFor();
  await expect
    .poll(() => shown(page).locator(':scope > * [aria-label="Loading"]').count(), { timeout: 15_000 })
    .toBe(0);
  await page.waitForLoadState('networkidle');
  return (await shownRoute(page)) ?? '';
}

test('every route the table serves opens by name at a cold start', { timeout: 240_000 }, async () => {
  const page = await signedIn();
  await page.goto(`${appUrl()}/HomeScreen`);
  await settled(page);
  const names = (await evaluateInApp(
    page,
    "import('/src/getRoute.tsx').then((m) => m.GetRoute.pages.map((p) => p.name))",
  )) as string[];
  const crashed: string[] = [];
  for (const name of names) {
    await page.goto(`${appUrl()}${name}`);
    await settled(page);
    if (broken.test((await page.locator('body').textContent()) ?? '')) crashed.push(name);
  }
  // Signed out, the sign-in routes.
  const out = await phonePage();
  for (const name of ['/welcome', '/tac', '/loginemail', '/register']) {
    await out.goto(`${appUrl()}${name}`);
    await settled(out);
    if (broken.test((await out.locator('body').textContent()) ?? '')) crashed.push(`${name} signed out`);
  }
  expect(crashed.join(', ')).toBe('');
});

/** An ongoing nursing request of the signed-in user, so the home shows its card. */
async function createNursingRequest(): Promise<void> {
  const created = await fetch(`${standInUrl()}/api/Request/CreateNursingRequest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', AccessToken: 'token-7' },
    body: JSON.stringify({ request: { patientName: 'Aminah' }, careType: 'Nurse Visit', requestedHours: 4 }),
  });
  expect(created.ok).toBe(true);
}

test.each([
  ['/requestpending', 'no request', 'You have no ongoing request.'],
  ['/RequestDetailsScreen', 'no request', 'You have no ongoing request.'],
  ['/requestpending', 'a request', 'Please wait while our team arranging the partners'],
])('%s at a cold start with %s shows "%s"', async (name, current, text) => {
  const ongoing = current === 'a request';
  if (ongoing) await createNursingRequest();
  const page = await signedIn();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('rendering error')) errors.push(m.text());
  });
  await page.goto(`${appUrl()}${name}`);
  expect(await settled(page)).toBe(name);
  await shown(page).getByText(text).waitFor();
  await shot(page, `ways-cold${name.replace('/', '-')}-${ongoing ? 'ongoing' : 'none'}`);
  await expectAccessible(page);
  const arrow = await shown(page).getByRole('button', { name: 'Back to home' }).boundingBox();
  expect([arrow!.width >= 44, arrow!.height >= 44]).toEqual([true, true]);
  if (ongoing) await shown(page).getByRole('button', { name: 'Back to home' }).click();
  else await shown(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await page.locator('[data-route]').count()).toBe(1);
  expect(errors).toEqual([]);
});

async function home(page: Page): Promise<void> {
  await page.goto(appUrl());
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/HomeScreen');
}

test('a screen still to come: its title, Back to the page below, or Home when it was opened first', async () => {
  const page = await signedIn();
  await home(page);
  // A name the table does not serve, pushed over the home as a tap on a screen still to come does.
  await evaluateInApp(
    page,
    "import('/src/platform/get.ts').then(({ Get }) => void Get.toNamed('/notBuiltYet'))",
  );
  await expect.poll(() => shownRoute(page)).toBe('/notBuiltYet');
  await shown(page).getByRole('heading', { name: 'Page not found' }).waitFor();
  await shot(page, 'ways-unknown-over-home');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  await page.goto(`${appUrl()}/notBuiltYet`);
  await shown(page).getByRole('heading', { name: 'Page not found' }).waitFor();
  await shot(page, 'ways-unknown-alone');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Home' }).first().click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await page.locator('[data-route]').count()).toBe(1);
});

test('two walks to the request details and back to home leave one home on the stack', async () => {
  const page = await signedIn();
  await createNursingRequest();
  await home(page);
  for (let walk = 1; walk <= 2; walk++) {
    const card = shown(page).getByText('Ongoing Request');
    await card.first().waitFor({ timeout: 15_000 });
    await card.first().click();
    await expect.poll(() => shownRoute(page)).toBe('/RequestDetailsScreen');
    await shown(page).getByRole('button', { name: 'Back to home' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
  }
});
