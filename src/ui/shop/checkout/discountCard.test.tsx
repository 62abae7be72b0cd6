// The checkout's discount card drawn: tabs, pages, the lock while a discount applies, the programme
// cards and the member field, apply and remove outcomes; the card's rules as a table.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { dragPages } from '../../../components/testing/pageViewDrag.ts';
import { Get } from '../../../platform/get.ts';
import { cardHeight, memberFieldText, tapProgramme, turnTo } from './discountCard.ts';
import { DiscountCard } from './shopCheckoutScreen.tsx';

/** The shop controller's discount state, with a server that knows one code and one member number. */
function fakeShop(answers: { remove?: boolean } = {}) {
  // Observable, so the drawn card follows each change. The two tab flags must stay opposite:
  // currentPage reads isMemberTab, while cardHeight reads isPromoCodeTab.
  const shop = observable({
    shopOrder: { id: 5, orderNumber: 'KDX5', totalAmount: 100 } as {
      id: number;
      discountCode?: string;
      totalAmount: number;
    },
    promoCode: '',
    memberNo: '',
    membershipType: '',
    isDiscountLoading: false,
    isPromoCodeApplied: false,
    isMemberDiscountApplied: false,
    isBonusLinkSelected: false,
    isEnrichSelected: false,
    isPromoCodeTab: true,
    isMemberTab: false,
  });
  // Replaces the order with a copy that differs only in its code. Passing undefined clears the
  // discount, since hasDiscount treats a missing code like an empty one.
  const discount = (code: string | undefined) =>
    runInAction(() => (shop.shopOrder = { ...shop.shopOrder, discountCode: code }));
  // The calls change only the order and answer true or false. They leave isPromoCodeApplied and
  // isMemberDiscountApplied alone, so when a test sees those flags move, the code under test moved
  // them. A remove succeeds unless the test passes remove: false, which leaves the order's code in
  // place.
  const calls = {
    applyPromoCode: vi.fn(async (code: string) => (code === 'KALO10' ? (discount(code), true) : false)),
    applyMemberDiscount: vi.fn(async (no: string) => (no === '601884123456' ? (discount(no), true) : false)),
    removePromoCode: vi.fn(async () => ((answers.remove ?? true) ? (discount(undefined), true) : false)),
  };
  // The cast hides the mocks' own type, so they are also returned as calls for the assertions.
  return { shop: Object.assign(shop, calls) as unknown as ShopController, calls };
}

let dialogs: RecordingDialogs;
// A new recorder for each test, so that shown.at(-1) can only be a dialog from the running test.
beforeEach(() => {
  dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
});
afterEach(() => Get.reset());

/**
 * The query form gives null for a tab that is not drawn, where getByRole would throw; the tests
 * rely on that null. A string name must match the whole accessible name.
 */
const tab = (name: string) => screen.queryByRole('button', { name });
/**
 * Puts the whole text in with one change event, replacing what the field held; no single
 * keystrokes are played.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The async act lets the promises started by the click settle and the card redraw. Without the
 * wait, the assertions could run before the answer to Apply or Remove has been handled.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
/** Drags the card sideways by `dx` pixels over a 300-pixel-wide frame. */
const drag = (dx: number) => dragPages(screen.getByRole('region', { name: 'Discount' }), dx, 300);

describe('the card drawn', () => {
  test('a promo code applied: alert, field emptied and locked under the code, member tab gone, no swipe; removed: back', async () => {
    const { shop, calls } = fakeShop();
    render(<DiscountCard shop={shop} />);
    expect(screen.getByRole('button', { name: 'Apply' }).getAttribute('aria-disabled')).toBe('true');
    type('PromoCodeField', 'KALO10');
    await press('Apply');
    expect(calls.applyPromoCode).toHaveBeenCalledWith('KALO10');
    expect(dialogs.shown.at(-1)).toMatchObject({ title: 'Promo Code Apply Success' });
    const field = screen.getByTestId('PromoCodeField') as HTMLInputElement;
    expect([field.value, field.disabled, shop.isPromoCodeApplied]).toEqual(['', true, true]);
    // The label now carries the discount code, which is how the user still sees it although the
    // field itself is empty.
    expect(screen.getByLabelText('KALO10')).toBe(field);
    expect(tab('Member')).toBeNull();
    // The same drag turns to the member page in the Enrich test, where no discount applies, so
    // staying put here comes from the lock and not from too short a swipe.
    drag(-200);
    expect(shop.isMemberTab).toBe(false);
    await press('Remove Promo Code');
    expect([shop.isPromoCodeApplied, tab('Member') !== null]).toEqual([false, true]);
  });

  // The fake shop refuses all three, which does not matter here: the point is that spaces,
  // hyphens, dots and slashes are neither trimmed nor filtered, in the field or in the call.
  test.each(['SAVE-10', ' KALO 10 ', 'a.b/c'])(
    'the promo code "%s" is shown and sent as typed',
    async (typed) => {
      const { shop, calls } = fakeShop();
      render(<DiscountCard shop={shop} />);
      type('PromoCodeField', typed);
      expect((screen.getByTestId('PromoCodeField') as HTMLInputElement).value).toBe(typed);
      await press('Apply');
      expect(calls.applyPromoCode).toHaveBeenCalledWith(typed);
    },
  );

  test('a refused promo code keeps the text and the flag clear; a failed remove keeps the discount locked', async () => {
    const { shop } = fakeShop({ remove: false });
    render(<DiscountCard shop={shop} />);
    type('PromoCodeField', 'WRONG');
    await press('Apply');
    expect([
      (screen.getByTestId('PromoCodeField') as HTMLInputElement).value,
      shop.isPromoCodeApplied,
    ]).toEqual(['WRONG', false]);
    // The refused text is simply typed over. The code then applies, and the remove that follows
    // answers false, so the flag stays set and the Member tab stays hidden.
    type('PromoCodeField', 'KALO10');
    await press('Apply');
    await press('Remove Promo Code');
    expect([shop.isPromoCodeApplied, tab('Member')]).toEqual([true, null]);
  });

  test('BonusLink: the prefix shown, Apply off until an edit; a refused number; the right one applies and locks', async () => {
    const { shop, calls } = fakeShop();
    render(<DiscountCard shop={shop} />);
    act(() => fireEvent.click(tab('Member')!));
    expect([shop.isMemberTab, shop.isPromoCodeTab]).toEqual([true, false]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'BonusLink' })));
    const field = () => screen.getByTestId('MemberNoField') as HTMLInputElement;
    // The prefix is only displayed: memberFieldText supplies it while memberNo is ''. That is why
    // Apply is still off although the field looks partly filled.
    expect([field().value, shop.memberNo]).toEqual(['601884', '']);
    expect(screen.getByRole('button', { name: 'Apply' }).getAttribute('aria-disabled')).toBe('true');
    type('MemberNoField', '6018849');
    await press('Apply');
    expect(calls.applyMemberDiscount).toHaveBeenLastCalledWith('6018849');
    expect([shop.isMemberDiscountApplied, field().value]).toEqual([false, '6018849']);
    // The fake shop accepts only '601884123456', so the success shows that the space and the
    // hyphen were taken out before the call. Promo codes, by contrast, are sent as typed.
    type('MemberNoField', '6018 8412-3456');
    await press('Apply');
    expect(dialogs.shown.at(-1)).toMatchObject({ title: 'Member Apply Success' });
    expect([shop.isMemberDiscountApplied, shop.isMemberTab, field().disabled]).toEqual([true, true, true]);
    expect(field().value).toBe('');
    expect(tab('Promo Code')).toBeNull();
    // A rightward drag of this size would turn an unlocked card back to the promo page, as the
    // Enrich test shows.
    drag(200);
    expect(shop.isMemberTab).toBe(true);
    // A card tapped while the order carries a discount changes nothing.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Enrich' })));
    expect([shop.isEnrichSelected, shop.membershipType]).toEqual([false, 'BONUSLINK']);
  });

  test('Enrich: an empty field with its hint and label; a swipe back to the promo page drops the choice', () => {
    const { shop } = fakeShop();
    render(<DiscountCard shop={shop} />);
    drag(-200);
    expect(shop.isMemberTab).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Enrich' })));
    const field = screen.getByTestId('MemberNoField') as HTMLInputElement;
    expect([field.value, field.placeholder]).toEqual(['', 'Exp : MH123456789']);
    expect(screen.getByLabelText('Enrich Member No.')).toBe(field);
    drag(40); // short of a fifth: springs back
    expect(shop.isEnrichSelected).toBe(true);
    // 200 of 300 pixels is past the fifth (60) that the 40-pixel drag fell short of. Reaching a
    // page clears both programme choices, and the member field goes with them.
    drag(200);
    expect([shop.isPromoCodeTab, shop.isEnrichSelected, screen.queryByTestId('MemberNoField')]).toEqual([
      true,
      false,
      null,
    ]);
  });
});

describe('the card rules', () => {
  test.each([
    ['BonusLink once', ['BONUSLINK'], { bonus: true, enrich: false, type: 'BONUSLINK' }],
    [
      'BonusLink twice: the input goes again',
      ['BONUSLINK', 'BONUSLINK'],
      { bonus: false, enrich: false, type: 'BONUSLINK' },
    ],
    [
      'BonusLink then Enrich: one programme at a time',
      ['BONUSLINK', 'ENRICH'],
      { bonus: false, enrich: true, type: 'ENRICH' },
    ],
  ] as const)('%s', (_name, taps, want) => {
    const { shop } = fakeShop();
    // Turning first means the turnTo inside tapProgramme finds the member page already shown and
    // does nothing, so the flags checked below come from the taps alone.
    turnTo(shop, 1);
    // A leftover number, so that the final check for '' proves a tap clears it. The second
    // BonusLink tap finds the programme chosen and flips it off, yet membershipType stays
    // 'BONUSLINK'.
    runInAction(() => (shop.memberNo = '123'));
    for (const t of taps) tapProgramme(shop, t);
    expect({
      bonus: shop.isBonusLinkSelected,
      enrich: shop.isEnrichSelected,
      type: shop.membershipType,
    }).toEqual(want);
    expect(shop.memberNo).toBe('');
  });

  // A quarter of 844 is 211 and 35 percent is 295.4. The taller card needs both the member page
  // and a chosen programme; the second and third rows each lack one of them.
  test.each([
    [true, false, false, 211],
    [true, true, false, 211],
    [false, false, false, 211],
    [false, true, false, 295.4],
    [false, false, true, 295.4],
  ])('promo tab %s, BonusLink %s, Enrich %s: %d high on an 844 screen', (promoTab, bonus, enrich, height) => {
    const { shop } = fakeShop();
    // The flags are set directly because tapping cannot produce the second row: a tap moves to the
    // member page, and returning to the promo page clears the choice.
    runInAction(() =>
      Object.assign(shop, { isPromoCodeTab: promoTab, isBonusLinkSelected: bonus, isEnrichSelected: enrich }),
    );
    // Compared with a tolerance because 844 * 0.35 is floating-point arithmetic and need not equal
    // 295.4 exactly.
    expect(cardHeight(shop, 844)).toBeCloseTo(height);
  });

  // The prefix fills in only for BonusLink with nothing typed. An edited number is shown as it is,
  // so '6018841' does not get the prefix a second time.
  test.each([
    ['BONUSLINK', '', '601884'],
    ['BONUSLINK', '6018841', '6018841'],
    ['ENRICH', '', ''],
    ['ENRICH', 'MH1', 'MH1'],
  ])('%s with memberNo "%s" shows "%s"', (programme, memberNo, shown) => {
    const { shop } = fakeShop();
    runInAction(() => Object.assign(shop, { membershipType: programme, memberNo }));
    expect(memberFieldText(shop)).toBe(shown);
  });
});
