// The rewards roads in Chromium on the stand-in, from home by the bottom bar: the placeholder and
// the tier card, a redemption at its edges, the tier benefits with the FAQ, and the points history
// with a pulled tab and an empty one.
import { expect, test } from 'vitest';
import { bodiesSentTo, expectAccessible, phoneSuite, shot, shown, shownRoute, standIn } from './support.ts';
import { dialog } from './housecallHelpers.ts';
import { pullDown, tab, touchHome } from './rewardsHelpers.ts';

phoneSuite();

test(
  'rewards tab: placeholder, then the card; a redemption at its edges; OK back home of rewards',
  { timeout: 90_000 },
  async () => {
    // Scripted before the app opens, so its very first membership read already gets the empty
    // object.
    await standIn('script', { method: 'GET', path: '/api/Reward/QueryMembership', json: {}, always: true });
    const page = await touchHome();
    await tab(page, 'Reward');
    await expect.poll(() => shownRoute(page)).toBe('/rewards');
    // A locator is looked up again at each use, so home still works after the trip to the redeem
    // screen and back.
    const home = shown(page);
    await home.getByText('If you are unable to load reward.', { exact: false }).waitFor();
    // The load has ended: no "Loading..." for good, a way to load again instead.
    await home.getByRole('button', { name: 'Refresh' }).waitFor();
    // count() answers at once without waiting, so it has meaning only after Refresh has shown that
    // the load is over.
    expect(await home.getByText('Loading...').count()).toBe(0);
    await shot(page, 'rewards-placeholder');
    await expectAccessible(page);

    // The service answers again: choosing the tab reloads.
    await standIn('reset', {});
    await tab(page, 'Reward');
    await home.getByTestId('TierCard').waitFor();
    await home.getByText('Gold', { exact: true }).waitFor();
    // The edges below are set around this balance of 1200: 1300 is too much, and redeeming 1000
    // leaves 200.
    await home.getByText('1,200').waitFor();
    await shot(page, 'rewards-home');
    await expectAccessible(page);

    await home.getByRole('button', { name: 'Redeem', exact: true }).click();
    await expect.poll(() => shownRoute(page)).toBe('/RedeemScreen');
    const redeem = shown(page);
    const cash = redeem.getByTestId('CashValue');
    expect(await cash.textContent()).toBe('0.00');
    await shot(page, 'rewards-redeem');
    await expectAccessible(page);

    // Does not wait for the dialog to close, because a refused value leaves it open; each caller
    // checks the result itself.
    const typed = async (text: string) => {
      await redeem.getByRole('button', { name: 'Enter Points' }).click();
      const field = dialog(page).getByRole('textbox');
      await field.fill(text);
      await field.press('Enter');
    };
    // Above the balance: ignored, the dialog stays.
    await typed('1300');
    await expect.poll(() => dialog(page).count()).toBe(1);
    await shot(page, 'rewards-enter-points');
    // Points are whole: a fraction is refused like a value above the balance.
    await dialog(page).getByRole('textbox').fill('1000.55');
    await dialog(page).getByRole('textbox').press('Enter');
    await expect.poll(() => dialog(page).count()).toBe(1);
    // 999 is within the balance, so the dialog takes it although it is below the minimum; that
    // limit is applied only at REDEEM. A hundred points are worth 1.00, hence 9.99.
    await dialog(page).getByRole('textbox').fill('999');
    await dialog(page).getByRole('textbox').press('Enter');
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await cash.textContent()).toBe('9.99');
    // The slider moves by whole points.
    const slider = redeem.getByRole('slider');
    await slider.focus();
    // From 999 one step right gives 1000, and one step left returns to 999, so the cash value is
    // 9.99 again and the next press of REDEEM is one point short.
    await slider.press('ArrowRight');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('1000');
    await slider.press('ArrowLeft');
    await expect.poll(() => cash.textContent()).toBe('9.99');
    await redeem.getByRole('button', { name: 'REDEEM' }).click();
    await redeem.getByText('(You may only convert minimum 1000 TY Points)').first().waitFor();
    // The refusal happens in the app: no redemption request may have reached the service.
    expect(await bodiesSentTo('/api/Reward/RedeemPoints')).toEqual([]);

    await typed('1000');
    await expect.poll(() => cash.textContent()).toBe('10.00');
    await redeem.getByRole('button', { name: 'REDEEM' }).click();
    await dialog(page).getByText('Redeem Successful').waitFor();
    await shot(page, 'rewards-redeemed');
    // Exactly one request in all, and it carries the points, 1000, not the cash value 10.00.
    expect(await bodiesSentTo('/api/Reward/RedeemPoints')).toEqual([
      { email: 'aminah@example.my', pointAmount: 1000 },
    ]);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/rewards');
    // 1200 less 1000. The exact match matters, since a loose one for 200 would also accept the old
    // 1,200.
    await home.getByText('200', { exact: true }).waitFor();
  },
);

test(
  'tier benefits open on Silver, Gold by a tap, the FAQ opens the rewards site; the points history and its tabs',
  { timeout: 90_000 },
  async () => {
    const page = await touchHome();
    await tab(page, 'Reward');
    const home = shown(page);
    await home.getByTestId('TierCard').waitFor();

    await home.getByRole('button', { name: 'View Tier Benefits' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/TierBenefitsScreen');
    const tiers = shown(page);
    // Silver is selected on opening, even though the card in the test above shows the member as
    // Gold.
    expect(await tiers.getByRole('tab', { name: 'Silver' }).getAttribute('aria-selected')).toBe('true');
    await tiers.getByText('2% OFF').waitFor();
    await tiers.getByRole('tab', { name: 'Gold' }).click();
    await tiers.getByText('5% OFF').waitFor();
    await shot(page, 'rewards-tier-gold');
    await expectAccessible(page);
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // request. Listening on the context instead of the page also catches a request made by a newly
    // opened tab.
    const launched = page
      .context()
      .waitForEvent('request', (r) => r.url().startsWith('https://shop.kalomedi.example'));
    await tiers.getByRole('button', { name: 'FAQ' }).click();
    expect((await launched).url()).toBe('https://shop.kalomedi.example/rewards');
    await tiers.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/rewards');

    await home.getByRole('button', { name: 'View My Points History' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
    const history = shown(page);
    await history.getByText('Aminah Binti Ali').waitFor();
    await history.getByText('Point more to reach Platinum', { exact: false }).waitFor();
    await history.getByText('SO-1001 - Health screening').waitFor();
    await shot(page, 'rewards-history');
    await expectAccessible(page);

    await history.getByRole('tab', { name: 'Earned' }).click();
    await history.getByText('+25').waitFor();
    // Checked once +25 is visible, so the missing redemption is due to the tab's filter and not to
    // a list still loading.
    expect(await history.getByText('-1000').count()).toBe(0);
    // A new earned record on the service: pulling "Earned" shows it there only.
    await standIn('script', {
      method: 'GET',
      path: '/api/Reward/QueryMembership',
      json: {
        id: 7,
        membershipSetting: { membershipType: 'Gold' },
        currentPoint: 1300,
        membershipPoints: [
          { id: 50, pointType: 'Gain', points: 100, referenceId: 'SO-1003', remarks: 'Flu shot' },
        ],
      },
      always: true,
    });
    // The pull is made on the Earned panel, the one showing now, and the new record must appear in
    // it.
    await pullDown(page, history.getByRole('tabpanel'));
    await history.getByText('SO-1003 - Flu shot').waitFor();
    await shot(page, 'rewards-history-earned');
    await history.getByRole('tab', { name: 'Activity' }).click();
    await history.getByText('SO-1001 - Health screening').waitFor();
    // Activity keeps the rows it had, since the refresh belonged to the other tab. The old row is
    // awaited first so that the count is not taken on an empty list.
    expect(await history.getByText('SO-1003 - Flu shot').count()).toBe(0);

    // After a refresh that found no redemptions, "Redeemed" is empty and cannot be pulled.
    await history.getByRole('tab', { name: 'Redeemed' }).click();
    // The scripted membership holds one Gain record and no Redeem record, so this tab has nothing
    // to list after the read.
    await pullDown(page, history.getByRole('tabpanel'));
    await history.getByText('No points available').waitFor();
    await shot(page, 'rewards-history-empty');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('/rewards');
  },
);

test(
  'a tier this app does not know: the help text and Refresh, not "Loading..." for good',
  { timeout: 60_000 },
  async () => {
    // An otherwise filled-in membership whose type is unknown must end in the same state as the
    // empty object in the first test.
    await standIn('script', {
      method: 'GET',
      path: '/api/Reward/QueryMembership',
      json: {
        id: 7,
        membershipSetting: { id: 9, membershipType: 'Diamond' },
        currentPoint: 10,
        totalPoint: 10,
      },
      always: true,
    });
    const page = await touchHome();
    await tab(page, 'Reward');
    await expect.poll(() => shownRoute(page)).toBe('/rewards');
    const home = shown(page);
    await home.getByRole('button', { name: 'Refresh' }).waitFor();
    expect(await home.getByText('Loading...').count()).toBe(0);
    await home.getByText('If you are unable to load reward.', { exact: false }).waitFor();
    await shot(page, 'rewards-unknown-tier');

    await standIn('reset', {});
    // Here the button itself has to load again; the first test recovered by choosing the tab
    // instead.
    await home.getByRole('button', { name: 'Refresh' }).click();
    await home.getByTestId('TierCard').waitFor();
  },
);

test(
  'points history reloaded at its own address: loading while its read is held, then the rows; a total not sent counts as 0',
  { timeout: 90_000 },
  async () => {
    const page = await touchHome();
    await tab(page, 'Reward');
    await shown(page).getByTestId('TierCard').waitFor();
    await shown(page).getByRole('button', { name: 'View My Points History' }).click();
    await expect.poll(() => shownRoute(page)).toBe('/RewardsPointsHistoryScreen');
    const history = shown(page);
    await history.getByText('SO-1001 - Health screening').waitFor();
    // One record of each kind, so Activity shows two rows and Redeemed one. Both remarks differ
    // from the earlier data, which proves that the rows come from the new read.
    const membership = {
      id: 7,
      totalPoint: 2480,
      currentPoint: 1200,
      membershipSetting: { id: 2, membershipType: 'Gold', minPoint: 1501 },
      membershipPoints: [
        { id: 61, pointType: 'Gain', points: 40, referenceId: 'SO-2001', remarks: 'Read again' },
        { id: 62, pointType: 'Redeem', points: 1000, referenceId: 'RD-2002', remarks: 'Voucher' },
      ],
    };
    const path = '/api/Reward/QueryMembership';
    // With hold the reply is kept back until 'release', which keeps the loading state on screen
    // long enough to check.
    await standIn('script', { method: 'GET', path, always: true, hold: true, json: membership });
    await page.reload();
    await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/RewardsPointsHistoryScreen');
    // Only a description of the rows until it is used: it counts 0 while the read is held and 2
    // afterwards.
    const rows = history.getByRole('list', { name: 'Points History' }).getByRole('listitem');
    await history.getByText('Member Status').waitFor({ timeout: 15_000 });
    // The list's own spinner, in the tab's place.
    await history.getByRole('tabpanel').getByRole('progressbar', { name: 'Loading' }).waitFor();
    // While loading, neither the empty-list text nor rows may show; otherwise a slow read would
    // look like a member without points.
    expect(await history.getByText('No points available').count()).toBe(0);
    expect(await rows.count()).toBe(0);
    await shot(page, 'rewards-history-reloaded-held');
    // The plain script replaces the holding one before the release, so a read that starts after it
    // is not held in turn.
    await standIn('script', { method: 'GET', path, always: true, json: membership });
    await standIn('release', {});
    await history.getByText('SO-2001 - Read again').waitFor({ timeout: 15_000 });
    expect(await rows.count()).toBe(2);
    // The distance is counted from totalPoint, not from the current 1200: 2480 plus 2521 puts
    // Platinum at 5001.
    expect(await history.getByTestId('PointsLeft').textContent()).toBe('2521 Point more to reach Platinum');
    await history.getByRole('tab', { name: 'Redeemed' }).click();
    await history.getByText('RD-2002 - Voucher').waitFor();
    await shot(page, 'rewards-history-reloaded');
    await expectAccessible(page);

    // A membership sent without its total: the total counts as 0 on the member card.
    const { totalPoint: _left, ...withoutTotal } = membership;
    await standIn('script', { method: 'GET', path, always: true, json: withoutTotal });
    await page.reload();
    await history.getByText('SO-2001 - Read again').waitFor({ timeout: 15_000 });
    // Gold starts at minPoint 1501, and 1501 less 0 leaves 1501. The next tier follows from the
    // total: Gold is named as still to be reached although membershipType already says Gold.
    // Falling back on currentPoint would have given 301.
    await expect
      .poll(() => history.getByTestId('PointsLeft').textContent())
      .toBe('1501 Point more to reach Gold');
    // The bar must still be drawn when the total counts as 0.
    expect(await history.getByTestId('PointBar').count()).toBe(1);
    await page.context().close();
  },
);
