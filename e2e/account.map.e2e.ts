/*
 * Opens the map through a fixture module loaded inside the running app, moves its camera to a
 * position, and checks the camera values and the address found there.
 */
import { expect, test } from 'vitest';
import { appUrl, evaluateInApp, expectAccessible, phonePage, phoneSuite, shot } from './support.ts';

phoneSuite();

test('the map view draws stand-in tiles; the address controller moves its camera and resolves the position', async () => {
  const page = await phonePage();
  await page.goto(`${appUrl()}/start`);
  await evaluateInApp(page, `import('/e2e/fixtures/accountMapFixture.tsx').then((f) => f.openMap())`);
  await page.getByRole('region', { name: 'Pick-up map' }).waitFor();
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  const result = (await page.evaluate(
    `import('/e2e/fixtures/accountMapFixture.tsx').then((f) => f.goTo(3.159807, 101.712345))`,
  )) as Record<string, unknown>;
  expect(result).toMatchObject({
    zoom: 18,
    bearing: 0,
    tilt: 0,
    placeName: 'Menara Ampang',
    street: 'Jalan Ampang',
    postalCode: '50450',
  });
  // Compared to within 0.000005 degrees, since the map's own arithmetic may shift the last digits:
  // 3.159803 would pass, 3.159815 would not.
  expect(result.latitude as number).toBeCloseTo(3.159807, 5);
  await shot(page, 'map');
  await expectAccessible(page);
  await page.context().close();
});
