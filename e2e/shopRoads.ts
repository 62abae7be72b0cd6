// Shared steps of the shop's browser roads: the stand-in's shopper, her cart holding one product,
// the road from home to the cart and on to the details form, and a checkout of one product with a payment channel picked.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, openHome, phonePage, seedSignedIn, shown, shownRoute, standInUrl } from './support.ts';

export const shopToken = 'standin-7-1';
// As the app stores a signed-in user: with its token (failure reports check it).
export const shopper = {
  userId: 9,
  fullName: 'Nurul Huda',
  email: 'nurul@example.my',
  phoneNumber: '+60129876543',
  token: shopToken,
};

/** The shopper's cart on the stand-in emptied, then holding one of `itemId` alone. */
export async function cartHolding(itemId: number): Promise<void> {
  await fetch(`${standInUrl()}/api/Shop/ClearCart`, { method: 'POST', headers: { AccessToken: shopToken } });
  await addedToCart(itemId);
}

/** One of `itemId` added to the shopper's cart on the stand-in, as another of her phones adds it. */
export async function addedToCart(itemId: number): Promise<void> {
  const added = await fetch(`${standInUrl()}/api/Shop/AddToCart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AccessToken: shopToken },
    body: JSON.stringify({ itemId, quantity: 1, minimumQuantity: 1 }),
  });
  expect(added.status).toBe(200);
}

/** Home › the shop › its cart, by the app's own buttons. */
export async function toCart(page: Page): Promise<void> {
  await shown(page).getByTestId('eCommerceButton').click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopHomeScreen');
  await shown(page)
    .getByRole('button', { name: /^Cart, / })
    .first()
    .click();
  await expect.poll(() => shownRoute(page)).toBe('/ShopCartScreen');
}

/** The cart with just `itemId` in it, reached from home by the app's own buttons. */
export async function cartFromHome(itemId: number): Promise<Page> {
  await cartHolding(itemId);
  const page = await phonePage({ hasTouch: true });
  await seedSignedIn(page, shopToken, shopper);
  await openHome(page);
  await toCart(page);
  return page;
}

/** From the cart: FILL DETAILS, the consent signed, the details page reached. */
export async function toDetails(page: Page): Promise<void> {
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'FILL DETAILS' }).click();
  const consent = page.getByRole('dialog', { name: 'Consent Form' });
  await consent.getByRole('checkbox').check();
  await consent.getByRole('button', { name: 'CONTINUE' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/PatientInfoScreen');
}

/** The details form's fields for the person on screen. */
export async function fillPerson(page: Page, name: string, ic: string): Promise<void> {
  const form = shown(page);
  await form.getByRole('textbox', { name: 'Name' }).fill(name);
  await form.getByRole('textbox', { name: 'Identification Card' }).pressSequentially(ic);
  await form.getByRole('textbox', { name: 'Phone' }).fill('123456789');
  await form.getByRole('textbox', { name: 'Address' }).fill('12 Jalan Ampang, Kuala Lumpur');
}

/** The checkout of one product (no details needed), opened from the cart, with BOOST picked. */
export async function shopCheckout(): Promise<Page> {
  await cartHolding(102);
  const page = await phonePage({ hasTouch: true });
  await seedSignedIn(page, shopToken, shopper);
  await page.goto(`${appUrl()}/ShopCartScreen`);
  await expect.poll(() => shownRoute(page), { timeout: 15_000 }).toBe('/ShopCartScreen');
  await shown(page).getByTestId('CheckoutButton').getByRole('button', { name: 'CHECK OUT' }).click();
  await expect.poll(() => shownRoute(page)).toBe('/shopcheckout');
  await shown(page).getByRole('button', { name: 'BOOST' }).click();
  return page;
}

/** A pull down from the top of a scrolling area, by touch. */
export async function pull(area: Locator): Promise<void> {
  // One step per frame, as a finger moves: the area draws the pull before it is let go.
  for (const [kind, y] of [
    ['touchstart', 120],
    ['touchmove', 200],
    ['touchmove', 260],
    ['touchend', 260],
  ] as const) {
    await area.evaluate(
      (element, [type, clientY]) => {
        const touches = [new Touch({ identifier: 1, target: element, clientX: 150, clientY })];
        const init = type === 'touchend' ? { changedTouches: touches } : { touches };
        element.dispatchEvent(new TouchEvent(type, { bubbles: true, ...init }));
        return new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      },
      [kind, y] as const,
    );
  }
}
