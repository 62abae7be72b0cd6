// Ways in and out: a route still to come offers its way back (or home), and two flows in a row
// leave one home on the stack (every route by name at a cold start: waysByName1 and 2).
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { evaluateInApp } from './accountHelpers.ts';
import { appUrl, expectAccessible, phoneSuite, shot, shown, shownRoute, signedInPage } from './support.ts';
import { settled, waysUser } from './waysByName.ts';
import { createNursingRequest } from './housecallHelpers.ts';

phoneSuite();

/**
 * The same token is passed to createNursingRequest below, so the request made there is the
 * signed-in user's own.
 */
const signedIn = (): Promise<Page> => signedInPage(waysUser, { token: 'token-7' });

// The first %s takes the route, the second the state and the third the text. The state 'a request'
// makes the test create one first; the other value leaves the user without.
test.each([
  ['/requestpending', 'no request', 'You have no ongoing request.'],
  ['/RequestDetailsScreen', 'no request', 'You have no ongoing request.'],
  ['/requestpending', 'a request', 'Please wait while our team arranging the partners'],
])('%s at a cold start with %s shows "%s"', async (name, current, text) => {
  const ongoing = current === 'a request';
  // Made before the page is loaded, so the screen finds the request on its first fetch.
  if (ongoing) await createNursingRequest('token-7');
  const page = await signedIn();
  // Listening starts before the load and the list is checked last, so a rendering error on the
  // cold start or on the way home fails the test.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('rendering error')) errors.push(m.text());
  });
  await page.goto(`${appUrl()}${name}`);
  // settled answers the route on top once loading is over, so a redirect to another screen fails
  // here.
  expect(await settled(page)).toBe(name);
  await shown(page).getByText(text).waitFor();
  await shot(page, `ways-cold${name.replace('/', '-')}-${ongoing ? 'ongoing' : 'none'}`);
  await expectAccessible(page);
  // boundingBox answers null for an element that is not visible, and the assertion below then
  // throws. Width and height are compared as a pair, so a failure shows which side is under 44
  // pixels.
  const arrow = await shown(page).getByRole('button', { name: 'Back to home' }).boundingBox();
  expect([arrow!.width >= 44, arrow!.height >= 44]).toEqual([true, true]);
  // The two states cover the two ways home: the arrow with a request, the Home button without.
  // Names match by substring and ignore case, so without `exact` 'Home' would match 'Back to home'
  // as well.
  if (ongoing) await shown(page).getByRole('button', { name: 'Back to home' }).click();
  else await shown(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // Counts the route elements in the document, not just the one on top: a page left under the home
  // would make it 2.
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
  // The push is not awaited inside the app, so the route is polled for.
  await expect.poll(() => shownRoute(page)).toBe('/notBuiltYet');
  await shown(page).getByRole('heading', { name: 'Page not found' }).waitFor();
  await shot(page, 'ways-unknown-over-home');
  await expectAccessible(page);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  // Opened by its address this time, with no home pushed beneath it, so the way out is Home and
  // not Back.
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
  // Created before the home is loaded, as the walk starts from the home's 'Ongoing Request' card.
  await createNursingRequest('token-7');
  await home(page);
  // The second walk starts from the home the first one left. Counting inside the loop catches an
  // extra home in the walk that adds it.
  for (let walk = 1; walk <= 2; walk++) {
    const card = shown(page).getByText('Ongoing Request');
    await card.first().waitFor();
    await card.first().click();
    await expect.poll(() => shownRoute(page)).toBe('/RequestDetailsScreen');
    await shown(page).getByRole('button', { name: 'Back to home' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
    expect(await page.locator('[data-route]').count()).toBe(1);
  }
});
