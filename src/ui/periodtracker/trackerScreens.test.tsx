/*
 * Exercises the notes dialog, the suggested products, the calendar's long press and the Mine tab
 * against a real PeriodTrackerController, with server-facing calls stubbed where a test reaches
 * them. The alert, confirm and add-to-cart functions are replaced by recorders, and the tests read
 * what was recorded instead of looking for it on screen. Before each test a new controller is
 * registered with one period from 18 to 20 May 2026 and the clock is set to the 20th. Handlers
 * finish asynchronously, so tests call flush between firing an event and checking its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { PeriodTrackerController } from '../../controllers/periodtracker/periodTracker.controller.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { PeriodTrackerProfileDto } from '../../openapi/model/periodTracker.ts';
import type { ShopItemDto } from '../../openapi/model/shopCatalogue.ts';
import { addDays } from '../../models/period.model.ts';
import { Get } from '../../platform/get.ts';
import { KeyValueStore } from '../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../platform/storage/testing/memoryBackend.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { TransportError } from '../../restkit/transportError.ts';
import { longPressMs } from '../../components/calendar/calendar.tsx';
import { CalendarTab } from './calendarTab.tsx';
import { MineTab, switches } from './mineTab.tsx';
import { NotesDialog } from './notesDialog.tsx';
import { RecommendationsDialog } from './recommendationsDialog.tsx';

/**
 * Vitest moves vi.mock calls above the imports, so the array their factories write to must be
 * created by vi.hoisted. Each entry is the kind, "alert" or "confirm", followed by the call's
 * arguments.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as unknown[][] }));
// The real module is spread in first, so only the two functions below are replaced and its other
// exports keep working.
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showAlertDialog: async (...args: unknown[]) => void dialogs.shown.push(['alert', ...args]),
  // Records the question without answering it; a test that wants a "yes" has to call the recorded
  // callback itself.
  showConfirmDialog: async (...args: unknown[]) => void dialogs.shown.push(['confirm', ...args]),
}));
const cart = vi.hoisted(() => ({ added: [] as unknown[] }));
vi.mock('../shop/components/addToCart.ts', () => ({
  addItemToCart: async (_shop: unknown, item: unknown) => void cart.added.push(item),
}));

const serverFailure = () =>
  new TransportError('badResponse', 'status 500', {} as never, null, { statusCode: 500 } as never);
/**
 * Drops the kind from each entry: ['alert', 'Note not saved', 'Unknown error.'] becomes ['Note not
 * saved', 'Unknown error.'].
 */
const alerts = () => dialogs.shown.filter(([kind]) => kind === 'alert').map(([, ...rest]) => rest);
const D = DateTime.utc(2026, 5, 18);

let c: PeriodTrackerController;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, which the report test relies on when it waits for a
  // setTimeout.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-20T02:00:00Z'));
  // The recorders live as long as the module, so without this a test would also count the entries
  // of the one before.
  dialogs.shown.length = 0;
  cart.added.length = 0;
  await KeyValueStore.init({ backend: memoryBackend() });
  const user = { userId: 7, fullName: 'Aminah binti Abdullah', email: 'a@example.my', phoneNumber: '+60' };
  Get.put({ user } as unknown as ProfileController, { as: ProfileController });
  Get.put(observable({ userCart: { totalItems: 2 } }) as unknown as ShopController, { as: ShopController });
  c = Get.put(new PeriodTrackerController(() => Get.find(ProfileController)));
  // A recorded period on the 18th to 20th, without a server behind it.
  vi.spyOn(c, 'save').mockResolvedValue(undefined);
  // The bleeding days go in before addPeriod is called with 15 and 25 May, dates that enclose all
  // three of them.
  runInAction(() => c.bleedingDates.splice(0, 0, D, addDays(D, 1), addDays(D, 2)));
  await c.addPeriod(addDays(D, -3), addDays(D, 7));
  vi.spyOn(Get, 'back').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts first, while the controllers that the components use are still registered.
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the awaited handlers and the failure report run. */
const flush = () =>
  act(async () => {
    // Ten microtask turns let a chain of awaits run to its end; act applies the resulting React
    // updates. No timer is advanced here.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('the notes dialog', () => {
  it.each([
    { what: 'saved', fails: false },
    { what: 'a failed save', fails: true },
  ])('$what', async ({ fails }) => {
    const addNote = vi.spyOn(c, 'addNote');
    if (fails) addNote.mockRejectedValue(serverFailure());
    else addNote.mockResolvedValue(true);
    const recommend = vi.spyOn(c, 'recommendProducts').mockResolvedValue(undefined);
    render(<NotesDialog />);
    fireEvent.change(screen.getByLabelText('Write Diary'), { target: { value: 'Tired today' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Note' }));
    await flush();
    expect(addNote).toHaveBeenCalledTimes(1);
    if (fails) {
      // Reported, the dialog stays with what was typed, and Save can be pressed again.
      expect(alerts()).toEqual([['Note not saved', 'Unknown error.']]);
      expect(Get.back).not.toHaveBeenCalled();
      expect(recommend).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Write Diary')).toHaveProperty('value', 'Tired today');
      expect(screen.getByRole('button', { name: 'Save Note' })).toHaveProperty('disabled', false);
    } else {
      expect(alerts()).toEqual([]);
      expect(Get.back).toHaveBeenCalledTimes(1);
      expect(recommend).toHaveBeenCalledTimes(1);
    }
  });

  it('a second tap while the save runs sends nothing more', async () => {
    // The save stays pending until finish is called, so both clicks fall within the first one. The
    // count is checked before finish, and the save is then completed so that nothing is left
    // hanging.
    let finish: (stored: boolean) => void = () => undefined;
    const addNote = vi
      .spyOn(c, 'addNote')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    vi.spyOn(c, 'recommendProducts').mockResolvedValue(undefined);
    render(<NotesDialog />);
    const save = screen.getByRole('button', { name: 'Save Note' });
    fireEvent.click(save);
    fireEvent.click(save);
    await flush();
    expect(addNote).toHaveBeenCalledTimes(1);
    finish(true);
    await flush();
  });
});

describe('the suggested products', () => {
  const items = [1, 2].map((id) => ({ id, name: `Item ${id}` }) as unknown as ShopItemDto);

  it('each card has its add-to-cart button, and the cart sits beside Skip and the shop', () => {
    render(<RecommendationsDialog items={items} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Item 2 to cart' }));
    // items[1] is Item 2, which shows that a card's button adds its own item and not simply the
    // first.
    expect(cart.added).toEqual([items[1]]);
    expect(screen.getAllByRole('button', { name: /^Add Item \d to cart$/ })).toHaveLength(2);
    const row = screen.getByRole('button', { name: 'Skip' }).parentElement!;
    expect(
      [...row.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Skip', 'More at eCommerce', 'Cart, 2 items']);
  });
});

describe('the calendar', () => {
  // Cells are found by their date as year-month-day: the first ten characters of the ISO text,
  // such as 2026-05-19 for the day after D.
  const dayCell = (day: DateTime) =>
    document.querySelector(`button[data-day="${day.toIso().slice(0, 10)}"]`) as HTMLElement;

  it.each([
    { what: 'a period day', day: addDays(D, 1), asks: true },
    { what: 'a day outside periods', day: addDays(D, 5), asks: false },
  ])('a long press on $what', async ({ day, asks }) => {
    // The long press is measured with a timer, so setTimeout is faked here as well, and the clock
    // is set again after that.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-05-20T02:00:00Z'));
    const remove = vi.spyOn(c, 'deletePeriod').mockRejectedValue(serverFailure());
    render(<CalendarTab />);
    fireEvent.pointerDown(dayCell(day));
    act(() => void vi.advanceTimersByTime(longPressMs));
    fireEvent.pointerUp(dayCell(day));
    // A browser sends a click after the pointer is released, so the test does too; this click must
    // not count as a tap on the day.
    fireEvent.click(dayCell(day));
    const confirms = dialogs.shown.filter(([kind]) => kind === 'confirm');
    // The press is no tap: no week dialog under the question.
    expect(Get.isDialogOpen).toBe(false);
    if (!asks) {
      expect(confirms).toEqual([]);
      return;
    }
    // Positions 1 to 4 hold the title, the question and the two button labels; position 5 is the
    // callback for Remove, which is called next in place of a press.
    expect(confirms.map((d) => d.slice(1, 5))).toEqual([
      ['Remove Period', 'Are you sure to remove this period?', 'Remove', 'Cancel'],
    ]);
    (confirms[0]![5] as () => void)();
    await flush();
    expect(remove).toHaveBeenCalledWith(day);
    // The failed removal is reported, not left to the crash page.
    expect(alerts()).toEqual([['Period not saved', 'Unknown error.']]);
  });
});

describe('the Mine tab', () => {
  it('a switch sends the lengths as they stand: a cycle length set by hand does not move', async () => {
    // A second recorded period, four weeks before the first: the averages could now be recomputed.
    runInAction(() => c.bleedingDates.push(addDays(D, -28), addDays(D, -27)));
    await c.addPeriod(addDays(D, -31), addDays(D, -21));
    // Takes away the stub from the set-up, so the real save runs and the stubs below stand in for
    // the server and the local copy.
    vi.mocked(c.save).mockRestore();
    const api = c.periodTrackerApiController;
    vi.spyOn(api, 'queryUserPeriodTracker').mockResolvedValue(PeriodTrackerProfileDto(() => undefined));
    const updates = vi.spyOn(api, 'updatePeriodTrackerProfile').mockResolvedValue(false);
    vi.spyOn(api, 'addPeriodCycle').mockResolvedValue(undefined);
    vi.spyOn(c, 'savePeriodJSONLocal').mockResolvedValue(undefined);
    // Set after both periods are recorded, so recording cannot overwrite it. Their first days, 20
    // April and 18 May, are 28 days apart, so a recomputed average would be easy to tell from 24.
    runInAction(() => c.set({ cycleLength: 24 }));
    switches.pill(c, true);
    await flush();
    expect(updates.mock.calls.map(([values]) => values.cycleLength)).toEqual([24]);
    expect(c.cycleLength).toBe(24);
    expect(alerts()).toEqual([]);
  });

  it.each([
    { what: 'made and opened', fails: false },
    { what: 'failing outright', fails: true },
  ])('the report button: $what', async ({ fails }) => {
    const make = vi.spyOn(c, 'generateReport');
    if (fails) make.mockRejectedValue(new Error('no PDF'));
    else make.mockResolvedValue('http://x/r.pdf');
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    render(<MineTab />);
    const button = screen.getByRole('button', { name: 'Generate Report' });
    fireEvent.click(button);
    // A second press while the spinner turns makes no second report.
    fireEvent.click(button);
    await flush();
    // Waits for one real timer turn, so work queued behind a setTimeout also runs, which flush
    // alone would not reach.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    expect(make).toHaveBeenCalledTimes(1);
    expect(to).toHaveBeenCalledTimes(fails ? 0 : 1);
    expect(alerts()).toEqual(fails ? [['Report not generated', 'Unknown error.']] : []);
    // The spinner ends however the making ends.
    expect(c.isGeneratingReport).toBe(false);
    expect(screen.getByRole('button', { name: 'Generate Report' }).textContent).toBe('Generate Report');
  });
});
