// Walks of the tap-target and axe table (the rows in tapTargets.ts), share 1 of them, and the
// tab bars' chosen tab.
import { expect, test } from 'vitest';
import { aminah, seededPage } from './seededUsers.ts';
import { shown } from './support.ts';
import { openRoute, tapTargetSuite, tapTargetWalks } from './tapTargets.ts';

tapTargetSuite('1');
tapTargetWalks(1);

// Where the tab labels share one colour, the chosen one must still show: by its weight, and by a
// marker under it that stands inside the bar (on the bar's edge it ran into the white page below
// and read as the neighbour's).
test.each([
  { route: '/chatSessionScreen', chosen: 'Main', tap: undefined },
  { route: '/chatSessionScreen', chosen: 'Video Calls', tap: 'Video Calls' },
  { route: '/CovidHomeCareScreen', chosen: 'Home', tap: undefined },
  { route: '/CovidHomeCareScreen', chosen: 'My Services', tap: 'My Services' },
])('$route: "$chosen" shows as the chosen tab', { timeout: 60_000 }, async ({ route, chosen, tap }) => {
  const page = await seededPage(aminah);
  await openRoute(page, route);
  if (tap !== undefined) await shown(page).getByRole('tab', { name: tap }).click();
  const tabs = shown(page).getByRole('tablist');
  await expect.poll(() => tabs.getByRole('tab', { selected: true }).textContent()).toBe(chosen);
  // The marker slides to its tab; the poll waits for it to arrive.
  await expect
    .poll(() =>
      tabs.evaluate((list) => {
        const root = list.closest('.MuiTabs-root')!;
        const bar = root.getBoundingClientRect();
        const marker = root.querySelector('.MuiTabs-indicator')!.getBoundingClientRect();
        const middle = (marker.left + marker.right) / 2;
        const under = [...list.querySelectorAll('[role=tab]')].find((tab) => {
          const box = tab.getBoundingClientRect();
          return box.left <= middle && middle < box.right;
        });
        const weights = [...list.querySelectorAll('[role=tab]')].map((tab) => ({
          chosen: tab.getAttribute('aria-selected') === 'true',
          weight: Number(getComputedStyle(tab).fontWeight),
        }));
        const chosenWeight = weights.find((w) => w.chosen)!.weight;
        return {
          markerUnder: under?.textContent,
          markerInsideBar: marker.bottom <= bar.bottom - 2 && marker.height > 0,
          heavierThanTheOthers: weights.every((w) => w.chosen || w.weight < chosenWeight),
        };
      }),
    )
    .toEqual({ markerUnder: chosen, markerInsideBar: true, heavierThanTheOthers: true });
});
