// The after-care roads in Chromium on the stand-in: the review of a request awaiting it, the
// request history with a receipt and its invoice, and the result check by identity number.
import { expect, test } from 'vitest';
import {
  bodiesSentTo,
  expectAccessible,
  phoneSuite,
  requestLog,
  shot,
  shown,
  shownRoute,
  standIn,
} from './support.ts';
import { dialog, inApp, signedInHome } from './housecallHelpers.ts';

phoneSuite();

/** The stand-in's current request, the same on every read from now on. */
const currentRequest = (json: object) =>
  standIn('script', { method: 'GET', path: '/api/Request/GetCurrentRequest', always: true, json });

/** Signed in at home while `userRequest` awaits its review: the review page opens over home. */
async function reviewFromHome(userRequest: object) {
  // Has to come before the sign-in: no step here opens the review, so the pending request must
  // already be there when home reads it.
  await currentRequest({ userRequest });
  const page = await signedInHome();
  // No click leads here, so the route is polled until the app has moved from home to the review by
  // itself.
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/reviewservice');
  return page;
}

test('a request awaiting review opens "/reviewservice": four stars, a remark, Submit, home', async () => {
  // `requestDate` is in UTC. Kuala Lumpur is eight hours ahead, so 02:30 on 4 March becomes the
  // 10:30 AM on 04/03/2026 expected below.
  const page = await reviewFromHome({
    requestId: 733,
    requestDate: '2026-03-04T02:30:00Z',
    featureType: 'HouseCall',
    patientName: 'Aminah Binti Ali',
    requestStatus: 'PendingReview',
    assignedUser: { id: 21, name: 'Dr. Farid Hassan', photoUrl: `${'{{base}}'}/blob/missing-doctor.png` },
    currency: 'MYR',
    paymentAmount: 150,
  });
  const review = shown(page);
  await review.getByRole('heading', { name: 'Dr. Farid Hassan' }).waitFor();
  // No star has been clicked yet, so this word belongs to the rating the page starts with. The
  // Back test below shows that rating to be 5.
  await review.getByText('Excellent!').waitFor();
  // The time of the request in local time.
  await review.getByText('Submit review on your recent request on 04/03/2026 10:30 AM').waitFor();
  // The amount 150 goes in as a bare number and must come out with its currency and two decimals.
  await review.getByText('MYR 150.00').waitFor();
  await shot(page, 'housecall-review');
  await expectAccessible(page);
  await review.locator('label', { hasText: '4 Stars' }).click();
  await review.getByText('Good').waitFor();
  await review.getByRole('textbox', { name: 'Review' }).fill('Punctual and very kind');
  await shot(page, 'housecall-review-four');
  // The first script answers every read, so it has to be replaced before Submit. Otherwise home
  // would read request 733 as still awaiting its review.
  await currentRequest({});
  await review.getByRole('button', { name: 'Submit Review' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  // One routed page in the document means the review was taken away, not left beneath a second
  // home.
  expect(await page.locator('[data-route]').count()).toBe(1);
  // Comparing the whole list also proves that one call was sent, besides checking the stars and
  // the remark in it.
  expect(await bodiesSentTo('/api/Request/ReviewRequest')).toEqual([
    { requestId: 733, review: 4, reviewRemarks: 'Punctual and very kind' },
  ]);
});

test('a review the server refuses: the message stays until dismissed, the stars and remark stay', async () => {
  // The refusal carries an empty body, so the message expected in the dialog cannot come from the
  // server: it is the app's own text.
  await standIn('script', { method: 'POST', path: '/api/Request/ReviewRequest', status: 500, json: {} });
  const page = await reviewFromHome({
    requestId: 733,
    featureType: 'HouseCall',
    requestStatus: 'PendingReview',
    assignedUser: { id: 21, name: 'Dr. Farid Hassan' },
  });
  const review = shown(page);
  await review.getByRole('heading', { name: 'Dr. Farid Hassan' }).waitFor();
  await review.locator('label', { hasText: '2 Stars' }).click();
  await review.getByRole('textbox', { name: 'Review' }).fill('Came late');
  await review.getByRole('button', { name: 'Submit Review' }).click();
  await dialog(page).getByText('Unable to submit review').waitFor();
  // The message stays until it is dismissed, over the page as it was.
  expect(await bodiesSentTo('/api/Request/ReviewRequest')).toHaveLength(1);
  // `isVisible` answers at once without waiting, so this tells whether the dialog is still open
  // after the log was read.
  expect(await dialog(page).getByText('Unable to submit review').isVisible()).toBe(true);
  expect(await shownRoute(page)).toBe('/reviewservice');
  await shot(page, 'h29a-review-refused');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await shownRoute(page)).toBe('/reviewservice');
  // The stars are checked through their word: "Fair" belongs to the two stars clicked before the
  // refusal, while a reset page would say "Excellent!".
  expect(await review.getByTestId('RatingWord').textContent()).toBe('Fair');
  expect(await review.getByRole('textbox', { name: 'Review' }).inputValue()).toBe('Came late');
});

test('leaving the review page by Back sends the review shown and ends on home', async () => {
  // Without an assigned user and with a pharmacy feature, the page asks about the delivery instead
  // of naming a doctor.
  const page = await reviewFromHome({
    requestId: 734,
    featureType: 'Pharmacy',
    requestStatus: 'PendingReview',
    paymentAmount: 35.5,
  });
  await shown(page).getByRole('heading', { name: 'Rate our delivery service' }).waitFor();
  // Waiting for the drawn svg, not just for its holder, keeps the shot from being taken before the
  // animation is there.
  await shown(page).locator('[data-asset="assets/lottie/delivery-review.json"] svg').waitFor();
  await shot(page, 'housecall-review-delivery');
  await currentRequest({});
  await page.goBack();
  // Back does not wait for the review to be sent, so the log is polled. Nothing was touched on the
  // page, hence the starting five stars and an empty remark.
  await expect
    .poll(() => bodiesSentTo('/api/Request/ReviewRequest'))
    .toEqual([{ requestId: 734, review: 5, reviewRemarks: '' }]);
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');
  expect(await page.locator('[data-route]').count()).toBe(1);
});

test('Request History newest first, a receipt, and its invoice downloads', async () => {
  const page = await signedInHome();
  await shown(page).getByRole('button', { name: 'Account' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/profilesetting');
  await shown(page).getByText('Request History').click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestHistoryScreen');
  const list = shown(page);
  // `evaluateAll` below does not wait for items, so the list must have its first entry on screen
  // before the names are read.
  await list.getByText('Ali Bin Ahmad').waitFor();
  const names = await list
    .locator('li:not([data-spacer])')
    .evaluateAll((items) => items.map((li) => li.querySelector('p')?.textContent));
  // Comparing the first three names checks the order at the top and leaves room for further
  // entries below.
  expect(names.slice(0, 3)).toEqual(['Ali Bin Ahmad', 'Aminah Binti Ali', 'Aminah Binti Ali']);
  await shot(page, 'housecall-history');
  await expectAccessible(page);

  // Playwright refuses to click when several elements match, so the history must hold exactly one
  // button with this case-sensitive text.
  await list.getByRole('button', { name: /houseCall/ }).click();
  await expect.poll(() => shownRoute(page)).toBe('/RequestHistoryDetailsScreen');
  const receipt = shown(page);
  await receipt.getByText('Request Receipt').waitFor();
  await receipt.getByText('Patient recovering well').waitFor();
  await receipt.getByText('12 January 2026').waitFor();
  await receipt.getByText('COMPLETED').waitFor();
  await receipt.getByText('Very kind doctor').waitFor();
  await shot(page, 'housecall-receipt');
  await expectAccessible(page);
  await receipt.getByRole('button', { name: 'Invoice' }).click();
  await dialog(page).getByText('Report downloaded').waitFor();
  const log = await requestLog();
  // The dialog's words alone would not prove a download; the log must show that the file itself
  // was fetched, and fetched once.
  expect(
    log.filter((r) => r.method === 'GET' && r.path === '/blob/kdx/publicfile/reports/sample-report.pdf'),
  ).toHaveLength(1);
  await shot(page, 'housecall-invoice-downloaded');
});

test('Track Result: a known identity and its result, "View Result"; an unknown one, "No Details found"', async () => {
  const page = await signedInHome();
  // The braces and `void` keep the dialog's result from being returned, so `evaluate` ends once
  // the dialog has been asked for and does not wait on it.
  const open = `import('/src/ui/services/trackresult/trackresultdialog.tsx').then((m) => { void m.trackResultDialog(); })`;
  await inApp(page, open);
  await dialog(page).getByText('Check Lab/PCR Result').waitFor();
  await shot(page, 'housecall-track-result');
  await expectAccessible(page);
  await dialog(page).getByLabel('MyKad / Passport').fill('880202-10-1234');
  await dialog(page).getByRole('button', { name: 'Check Result' }).click();
  await dialog(page).getByText('Lab/Covid Result').waitFor();
  await dialog(page).getByText('Visit Date : 02-03-2026').waitFor();
  await dialog(page)
    .getByText('Dear Tan Wei Ming, your result status for Full Blood Count is now available')
    .waitFor();
  await shot(page, 'housecall-track-result-verified');
  await expectAccessible(page);
  await dialog(page).getByRole('button', { name: 'View Result' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/OnlineResultsServiceScreen');
  // Going to the results must also close the dialog, or it would lie over the new page.
  expect(await dialog(page).count()).toBe(0);
  await page.goBack();
  await expect.poll(() => shownRoute(page)).toBe('/HomeScreen');

  await inApp(page, open);
  // The `&` is there to test the query's encoding: sent raw, `999&1` would be read as
  // identification 999 and a second parameter called 1.
  await dialog(page).getByLabel('MyKad / Passport').fill('999&1');
  await dialog(page).getByRole('button', { name: 'Check Result' }).click();
  await dialog(page).getByText('No Details found').waitFor();
  await dialog(page)
    .getByText('No details for identification 999&1 found. Please confirm the identification')
    .waitFor();
  await shot(page, 'housecall-track-result-none');
  await expectAccessible(page);
  const checks = (await requestLog()).filter(
    (r) => r.path === '/resultcheck/api/OnlineResult/CheckLabResult',
  );
  // Both lookups in order, with `&` sent as `%26`. The first number keeps its dashes as typed.
  expect(checks.map((r) => r.query)).toEqual([
    'identification=880202-10-1234&isText=false',
    'identification=999%261&isText=false',
  ]);
  // The user is signed in, yet the lookup must go out without the access token. The list above
  // already holds two calls, so `every` cannot pass on an empty list.
  expect(checks.every((r) => r.headers.accesstoken === undefined)).toBe(true);
});
