// The customer-details page over a fake shop: the persons of an item by swipes (forward springs back
// from an incomplete form), the main button's label and lock, and Checkout after a failed checkout
// keeping one entry per item.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { dragPages } from '../../../components/testing/pageViewDrag.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { PatientInfoController } from '../../../controllers/shop/patientinfo.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { CartItemCustomerItemInfo } from '../../../openapi/model/cart.ts';
import { Openapi } from '../../../openapi/api.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../platform/get.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { PatientInfoScreen, rowsInView } from './patientInfoScreen.tsx';
import { putPayingUser } from '../../../testing/payingUser.ts';

let dialogs: RecordingDialogs;
beforeEach(() => {
  // Only these two timers are faked, so a test moves the page's delays by exact milliseconds while
  // promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});
afterEach(() => {
  // Runs before the real timers return, so a timeout cleared during the teardown is cleared on the
  // same fake clock that set it. The act wrapper lets React finish any updates the reset causes.
  act(() => Get.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A cart of one swab for two persons whose form asks only a name; checkouts answer in turn. */
async function openForm(
  checkouts: boolean[],
  { fields = ['Name'], persons = 2, startMs = 300, stock = async (): Promise<number[]> => [] } = {},
) {
  const models = await new Openapi().models(() => import('../../../controllers/shop/shopRecords.ts'));
  // Each checkout takes the next prepared result, and an exhausted list answers false. The array
  // passed by the test is consumed in the process.
  const checkoutOrder = vi.fn(async () => checkouts.shift() ?? false);
  const queryFields = vi.fn(async (_ids: number[]) => [
    { itemId: 7, customerFieldModels: fields.map((name) => ({ name })) },
  ]);
  // Observable because the page and its controller share this object and the test later reads the
  // entries written to it. Its single line gives 1 × 2 = 2 persons by default, and its item id 7
  // must equal the one in the queryFields reply.
  const shop = makeAutoObservable({
    cartItems: [
      { itemId: 7, itemName: 'Swab', quantity: 1, voucherQuantity: persons, isRequireCustomerInfo: true },
    ],
    cartItemCustomerInfos: [] as CartItemCustomerItemInfo[],
    isCartLoading: false,
    preferredDate: DateTime.local(2026, 12, 28),
    requiredVisitDate: () => false,
    getTShirtStock: stock,
    shopModels: async () => models,
    queryItemsCustomerFieldInfo: (ids: number[]) => queryFields(ids),
    checkoutOrder: () => checkoutOrder(),
  });
  // The plain object is registered under the ShopController class, so lookups by that class find
  // the fake. Both fakes go in before PatientInfoController is created, so they are already there
  // for it and for the page.
  Get.put(shop as unknown as ShopController, { as: ShopController });
  Get.put(
    { user: { email: 'nurul@example.my' }, getUser: () => ({ userId: 7 }) } as unknown as ProfileController,
    {
      as: ProfileController,
    },
  );
  putPayingUser();
  const patients = Get.put(new PatientInfoController());
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
  await act(async () => void Get.to(<PatientInfoScreen />));
  // Moves the clock after the page has opened. The default of 300 ms is just enough to end the
  // start delay; tests pass a smaller startMs to look at the page earlier.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(startMs);
  });
  return { shop, patients, checkoutOrder, queryFields };
}

test('the field sets are asked while the shirt stock is still on its way; a failed stock keeps the spinner', async () => {
  // Receives the promise's reject function once the stock is requested, so the test chooses the
  // moment of failure. Until then the request stays pending.
  let failStock: (error: Error) => void = () => undefined;
  const stock = () => new Promise<number[]>((_resolve, reject) => (failStock = reject));
  const { queryFields } = await openForm([], { stock });
  // The stock has not answered yet, so this call proves that the field query does not wait for it.
  expect(queryFields).toHaveBeenCalledExactlyOnceWith([7]);
  await act(async () => failStock(new Error('down')));
  // The 300 ms have already passed, so it is the failed stock and not the start delay that keeps
  // the indicator. The failure also raises no dialog, not even the 'IMPORTANT' one of a normal
  // start.
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
  expect(dialogs.alerts).toEqual([]);
});

/**
 * Negative distances go forward, positive ones back. On a width of 390 a fifth is 78, so 200 turns
 * the page and 50 does not.
 */
const swipe = (dx: number) => dragPages(screen.getByRole('region', { name: 'Persons' }), dx, 390);

const count = () => screen.getByTestId('PersonCount').textContent;
const typeName = (text: string) =>
  act(
    () => void fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: text } }),
  );
const mainButton = (name: string) => screen.getByRole('button', { name, exact: true } as never);

test('during the start delay the indicator shows and the form, drawn already, is hidden until the delay ends', async () => {
  // One millisecond short of the delay, so the single millisecond added below is what reveals the
  // form.
  await openForm([], { startMs: 299 });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
  // Role queries skip hidden elements unless asked, so the query above finding nothing and this
  // one finding a box together show that the form is drawn but hidden.
  expect(screen.getAllByRole('textbox', { name: 'Name', hidden: true }).length).toBeGreaterThan(0);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  expect(screen.getByRole('textbox', { name: 'Name' })).toBeTruthy();
});

test('a long form draws the fields in view first, the rest once idle or when the focus comes in', async () => {
  const fields = ['Name', 'Passport', 'Occupation', 'Company', 'Nickname', 'Employer', 'Hobby'];
  const boxes = () => screen.queryAllByRole('textbox', { hidden: true });
  const hobby = () => screen.queryByRole('textbox', { name: 'Hobby', hidden: true });
  // The two triggers are tried on separate fresh pages, since either one completes the form and
  // would leave nothing for the other to show.
  for (const finish of ['idle', 'focus'] as const) {
    await openForm([], { fields, persons: 1, startMs: 0 });
    // With no time passed, only the first rowsInView fields exist. 'Hobby', the last of the seven,
    // is absent even from the hidden elements.
    expect(boxes()).toHaveLength(rowsInView);
    expect(hobby()).toBeNull();
    if (finish === 'idle')
      await act(async () => {
        await vi.advanceTimersByTimeAsync(200);
      });
    else act(() => void fireEvent.focusIn(boxes()[0] as HTMLElement));
    expect(boxes()).toHaveLength(fields.length);
    expect(hobby()).not.toBeNull();
    // The afterEach hook runs once per test, not per round, so the first page has to be taken down
    // here. Otherwise the second round would count the boxes of both pages.
    act(() => Get.reset());
    cleanup();
  }
});

test('forward swipes spring back from an incomplete form; a filled one turns; back is always free', async () => {
  await openForm([]);
  expect(dialogs.alerts.map(([title]) => title)).toEqual(['IMPORTANT']);
  expect(count()).toBe('1 of 2');
  expect(mainButton('Next').getAttribute('aria-disabled')).toBe('true');
  // The name is still empty, so the same swipe that turns the page further down leaves it on
  // person 1 here.
  swipe(-200);
  expect(count()).toBe('1 of 2');
  typeName('nurul huda');
  swipe(-50); // short of a fifth of the width
  expect(count()).toBe('1 of 2');
  swipe(-200);
  expect(count()).toBe('2 of 2');
  expect(screen.getByRole('heading', { name: 'Detail 2' })).toBeTruthy();
  // Person 2 has an empty name at this point, which shows that the completeness check applies to
  // forward swipes only.
  swipe(200);
  expect(count()).toBe('1 of 2');
  // The first person's answer survives the round trip and is held in upper case, although it was
  // typed in lower case.
  expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('NURUL HUDA');
});

test('the last person: Checkout; after a failed checkout a second press keeps one entry for the item', async () => {
  const { shop, checkoutOrder } = await openForm([false, true]);
  // Stubbed so that a successful checkout records the route without opening the checkout page.
  const toNamed = vi.spyOn(Get, 'toNamed').mockResolvedValue(undefined);
  typeName('Nurul');
  swipe(-200);
  typeName('Ahmad');
  const checkout = mainButton('Checkout');
  expect(checkout.getAttribute('aria-disabled')).toBe('false');
  await act(async () => void fireEvent.click(checkout));
  // The first result is false: the order was attempted once and no navigation followed.
  expect([checkoutOrder.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 0]);
  await act(async () => void fireEvent.click(mainButton('Checkout')));
  expect(checkoutOrder).toHaveBeenCalledTimes(2);
  expect(toNamed).toHaveBeenCalledExactlyOnceWith('/shopcheckout');
  // Both presses submit the same item, so the second must replace the entry of the first;
  // appending would leave two. The customers inside keep the order of the pages.
  expect(shop.cartItemCustomerInfos).toHaveLength(1);
  expect(
    shop.cartItemCustomerInfos[0]?.customers?.map((c) =>
      c.additionalDetails?.map((d) => [d.fieldName, d.fieldValue]),
    ),
  ).toEqual([[['Name', 'NURUL']], [['Name', 'AHMAD']]]);
});

test('a phone answer shows again, without its dialling code, when its page is drawn again', async () => {
  await openForm([], { fields: ['Phone'], persons: 3 });
  // Looked up again at each use, because swiping can replace the input and an old reference would
  // then show a stale value.
  const box = () => screen.getAllByRole('textbox', { name: 'Phone number' })[0] as HTMLInputElement;
  const typePhone = (text: string) => act(() => void fireEvent.change(box(), { target: { value: text } }));
  typePhone('123456789');
  swipe(-200);
  typePhone('198765432');
  swipe(-200);
  // Going on to a third page takes the first one further out of view than a neighbour would be, so
  // coming back tests a redrawn form. The third phone stays empty, which does not block the way
  // back.
  expect(count()).toBe('3 of 3');
  swipe(200);
  swipe(200);
  expect(count()).toBe('1 of 3');
  // The first person's number and not 198765432, the second's: each page gets back its own answer.
  expect(box().value).toBe('123456789');
});
