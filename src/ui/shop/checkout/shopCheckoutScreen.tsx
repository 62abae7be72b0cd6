// "Checkout Order": the order the checkout made, the registration details, the discount card, the
// channel and PAY. The arrow, and the phone's or browser's Back, ask first while details exist.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import People from '@mui/icons-material/People';
import { runAction } from '../../../components/action.ts';
import { compactNumber } from '../../../components/fieldText.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { PrivacyPolicyHelper } from '../../../components/privacyPolicy.helper.ts';
import { MainButton } from '../../../components/mainButton.tsx';
import { PageView } from '../../../components/pageView.tsx';
import { useWindowSize } from '../../../components/useWindowSize.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import { PatientInfoController } from '../../../controllers/shop/patientinfo.controller.ts';
import { amount, ShopController } from '../../../controllers/shop/shop.controller.ts';
import type { CartItemCustomerItemInfo } from '../../../openapi/model/cart.ts';
import type { ShopOrderDto } from '../../../openapi/model/shopOrder.ts';
import { tr } from '../../../i18n/tr.ts';
import { showAlertDialog, showConfirmDialog } from '../../../platform/dialogs/dialogs.ts';
import { Get } from '../../../platform/get.ts';
import { usePopScope } from '../../../platform/navigation/popScope.ts';
import { backOrHome } from '../../../helpers/goHome.ts';
import { PaymentChannelsComponent } from '../../payment/paymentChannels.tsx';
import { PayCard } from '../../payment/payCard.tsx';
import { ringgit } from '../../../helpers/money.ts';
import { TabHeaderComponent } from '../components/shopCards.tsx';
import { linesNeedingDetails } from '../details/patientForm.ts';
import { ApplyDiscountComponent } from './applyDiscountComponent.tsx';
import {
  cardHeight,
  currentPage,
  hasDiscount,
  isChosen,
  isLocked,
  memberFieldHint,
  memberFieldLabel,
  memberFieldText,
  memberPage,
  pageReached,
  programmes,
  promoPage,
  resetTabs,
  tabs,
  tapProgramme,
  turnTo,
} from './discountCard.ts';
import { MemberShipComponent } from './memberShipComponent.tsx';
import { makeShopPayment, orderTotal, shopPaid } from './shopPayment.ts';
import { paysWithoutGateway } from '../../payment/gatewayPayment.ts';
import { orderIdOf, usePaidOrder } from '../../payment/paidOrder.tsx';

/** The order table's rows: label and amount text, in order. */
export function orderRows(
  order: ShopOrderDto | undefined,
): { label: string; qty?: string; unit?: string; value: string; kind: string }[] {
  // The rows are pushed in display order: items, then fee, then discount, then the total. An
  // undefined order skips the loop and still gets its total row, reading RM 0.00.
  const rows: { label: string; qty?: string; unit?: string; value: string; kind: string }[] = [];
  for (const item of order?.shopOrderItems ?? []) {
    // An absent price stays undefined for the unit column, while the line value below counts it as
    // 0.
    const unit = item.unitPrice === undefined ? undefined : amount(item.unitPrice);
    // The value is unit price times quantity: 12.5 × 2 gives RM 25.00. An absent quantity counts
    // as 0 in the value but leaves the text after "Qty : " blank, so the customer sees no made-up
    // number.
    rows.push({
      label: item.itemName ?? '',
      qty: `Qty : ${item.quantity ?? ''}`,
      unit: ringgit(unit),
      value: ringgit((unit ?? 0) * (item.quantity ?? 0)),
      kind: 'item',
    });
  }
  // An absent fee comes out as 0 and gets no row. The test is "not 0", so a negative fee would
  // still be listed, whereas the discount below needs to be above 0.
  const fee = amount(order?.shippingFee);
  if (fee !== 0) rows.push({ label: 'Shipping Fee', value: ringgit(fee), kind: 'extra' });
  const discount = amount(order?.discountedAmount);
  if (discount > 0) rows.push({ label: 'Discount Amount', value: ringgit(discount), kind: 'extra' });
  // Uses orderTotal rather than the totalAmount field, because the fee has to be in it: 100 plus a
  // fee of 8.5 reads RM 108.50. The pay card at the foot of the page calls the same function, so
  // the two figures agree.
  rows.push({ label: 'Total Amount', value: ringgit(orderTotal(order)), kind: 'total' });
  return rows;
}

/**
 * The order is read from the shop inside the observer instead of being passed in as rows, so the
 * table follows the order by itself when a discount is applied or removed.
 */
const OrderTable = observer(function OrderTable({ shop }: { shop: ShopController }) {
  const rows = orderRows(shop.shopOrder);
  // A row's kind picks its band colour here and its layout below: 'item' gets a name line over
  // quantity, unit and value, and the other kinds get label and value side by side. A new kind
  // would fall through to a transparent band.
  const band = (kind: string) =>
    kind === 'total' ? '#37474F' : kind === 'extra' ? '#F5F5F5' : 'transparent';
  return (
    <Card variant="outlined" sx={{ borderRadius: 2 }} aria-label="Order">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 1, bgcolor: '#FDECEE' }}>
        <Typography sx={{ fontWeight: 700 }}>Name</Typography>
        <Typography sx={{ fontWeight: 700 }}>Price</Typography>
      </Box>
      {rows.map((row, i) => (
        <Box
          key={i}
          sx={{ px: 1.5, py: 1, bgcolor: band(row.kind), color: row.kind === 'total' ? '#fff' : undefined }}
        >
          {row.kind === 'item' ? (
            <>
              <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{row.label}</Typography>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 13 }}>
                <Typography sx={{ fontSize: 13 }}>{row.qty}</Typography>
                <Typography sx={{ fontSize: 13 }}>{row.unit}</Typography>
                <Typography sx={{ fontSize: 13 }}>{row.value}</Typography>
              </Box>
            </>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700 }}>{row.label}</Typography>
              <Typography sx={{ fontWeight: row.kind === 'total' ? 700 : 400 }} data-testid={row.label}>
                {row.value}
              </Typography>
            </Box>
          )}
        </Box>
      ))}
    </Card>
  );
});

/**
 * Body of the registration details dialog. It reads no controller: what it shows is fixed by the
 * props given when it opens, and Close relies on the dialog being the top route, since Get.back()
 * takes off whatever is there.
 */
export function PatientDetails({
  entries,
  names,
}: {
  /**
   * One entry per cart line that needed details. Both customers and each customer's
   * additionalDetails may be absent, and are then drawn as empty lists.
   */
  entries: readonly CartItemCustomerItemInfo[];
  /**
   * Paired with entries by position: names[i] is the heading over entries[i]. The caller has to
   * build both in the same line order, or people appear under the wrong item; a name too few gives
   * an empty heading.
   */
  names: readonly string[];
}): ReactElement {
  return (
    <>
      <DialogTitle>{tr('Patient Details')}</DialogTitle>
      <DialogContent dividers>
        {entries.map((entry, i) => (
          <Box key={i} sx={{ mb: 1 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{names[i] ?? ''}</Typography>
            {(entry.customers ?? []).map((customer, c) => (
              <Box key={c}>
                {(customer.additionalDetails ?? []).map((detail, d) => (
                  <Box key={d} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
                    <Typography noWrap sx={{ width: '35%', color: '#616161', fontSize: 13 }}>
                      {detail.fieldName}
                    </Typography>
                    <Typography sx={{ width: '65%', fontSize: 13, overflowWrap: 'anywhere' }}>
                      {detail.fieldValue}
                    </Typography>
                  </Box>
                ))}
                <Divider sx={{ my: 0.5 }} />
              </Box>
            ))}
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <MainButton text={tr('Close')} widthFactor={0.4} onPressed={() => Get.back()} />
      </DialogActions>
    </>
  );
}

/**
 * Whether a code is applied is read from the order through hasDiscount, not from
 * isPromoCodeApplied. The field therefore locks, and shows the order's discountCode as its label,
 * as soon as the order carries a discount.
 */
const PromoCode = observer(function PromoCode({ shop }: { shop: ShopController }) {
  const order = shop.shopOrder;
  const applied = hasDiscount(order);
  // Success is exactly true. On any other result the function returns before touching state, so
  // the typed code stays in the field and can be corrected and sent again.
  const apply = async () => {
    if ((await runAction('Apply Promo Code Error', () => shop.applyPromoCode(shop.promoCode))) !== true)
      return;
    // Not awaited, so the field is emptied and the flag set while the alert is still open, not
    // after the customer has closed it.
    void showAlertDialog(tr('Promo Code Apply Success'), tr('Promo Code Successfully Applied'));
    // After an await the code no longer runs inside a MobX action, so the writes need one of their
    // own. Grouping them also lets observers see the emptied code and the flag in one step.
    runInAction(() => {
      shop.promoCode = '';
      shop.isPromoCodeApplied = true;
    });
    // Reached on success alone; a refused code leaves the card on the page where it was.
    turnTo(shop, promoPage);
  };
  const remove = async () => {
    // A failed remove keeps the discount on the order, so the flag stays with it.
    if ((await runAction('Remove promo code error', () => shop.removePromoCode(shop.promoCode))) === true)
      runInAction(() => (shop.isPromoCodeApplied = false));
  };
  return (
    <ApplyDiscountComponent
      enabled={!applied}
      onChanged={(text) => runInAction(() => (shop.promoCode = text))}
      labelText={applied ? (order?.discountCode ?? '') : tr('Your Promo Code')}
      isLoading={shop.isDiscountLoading}
      onApply={() => void apply()}
      onRemove={() => void remove()}
      isApplyEnabled={shop.promoCode !== '' && !applied}
      isApplied={applied}
      isRemoveEnabled={applied}
      value={shop.promoCode}
      whyOff={tr('Type a promo code to apply it')}
      testId="PromoCodeField"
    />
  );
});

/**
 * Looks at the same order discount and the same isDiscountLoading as the promo page. A discount
 * from either page therefore marks both as applied, and a running request shows as loading on
 * both.
 */
const Membership = observer(function Membership({ shop }: { shop: ShopController }) {
  const order = shop.shopOrder;
  const applied = hasDiscount(order);
  // The number field appears once one of the two programmes is chosen, because its hint, label and
  // text are worked out from that choice. Until then a small spacer takes its place.
  const chosen = shop.isBonusLinkSelected || shop.isEnrichSelected;
  const apply = async () => {
    if (
      (await runAction('Apply Member Discount Error', () => shop.applyMemberDiscount(shop.memberNo))) !== true
    )
      return;
    void showAlertDialog(tr('Member Apply Success'), tr('Member Discount Successfully'));
    // Unlike a promo code, the member number is left in the shop after it is applied.
    runInAction(() => (shop.isMemberDiscountApplied = true));
  };
  // A member discount comes off through the same shop call as a promo code. The flag is cleared on
  // true only, so after a failure it still agrees with the discount left on the order.
  const remove = async () => {
    if ((await runAction('Remove promo code error', () => shop.removePromoCode(shop.promoCode))) === true)
      runInAction(() => (shop.isMemberDiscountApplied = false));
  };
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {programmes.map((p) => (
          <MemberShipComponent
            key={p.type}
            image={p.image}
            label={p.label}
            selected={isChosen(shop, p.type)}
            onTap={() => tapProgramme(shop, p.type)}
          />
        ))}
      </Box>
      {chosen ? (
        <ApplyDiscountComponent
          enabled={!applied}
          // A member number is a number field: spaces and dashes go. A promo code is sent as typed.
          onChanged={(text) => runInAction(() => (shop.memberNo = compactNumber(text)))}
          hintText={memberFieldHint(shop)}
          labelText={tr(memberFieldLabel(shop))}
          isLoading={shop.isDiscountLoading}
          onApply={() => void apply()}
          onRemove={() => void remove()}
          isApplyEnabled={shop.memberNo !== ''}
          isApplied={applied}
          isRemoveEnabled={applied}
          value={memberFieldText(shop)}
          whyOff={tr('Type your member number to apply it')}
          testId="MemberNoField"
        />
      ) : (
        <Box sx={{ height: 8 }} />
      )}
    </>
  );
});

const TabRow = observer(function TabRow({ shop }: { shop: ShopController }) {
  // Either header can be missing. When the promo one is, the empty span below takes its slot,
  // because with a single child space-between would move Member to the left edge.
  const shown = tabs(shop);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 0.5 }}>
      {shown.promo ? (
        <TabHeaderComponent
          title={tr('Promo Code')}
          isSelected={shop.isPromoCodeTab}
          onPressed={() => turnTo(shop, promoPage)}
        />
      ) : (
        <span />
      )}
      {shown.member && (
        <TabHeaderComponent
          title={tr('Member')}
          isSelected={shop.isMemberTab}
          onPressed={() => turnTo(shop, memberPage)}
        />
      )}
    </Box>
  );
});

/**
 * The shown page lives in the shop, not in PageView. A tapped header changes it through turnTo, a
 * swipe reports back through pageReached, and currentPage turns the shop's state into the index
 * handed down again. Dropping onPageChanged would leave the shop on the old page after a swipe.
 * The headers are drawn inside each page, so they slide along with it.
 */
export const DiscountCard = observer(function DiscountCard({ shop }: { shop: ShopController }) {
  // Reading the window height through the hook recomputes the card's height when the window is
  // resized or the phone is turned.
  const { height } = useWindowSize();
  return (
    <PageView
      count={2}
      index={currentPage(shop)}
      locked={isLocked(shop)}
      onPageChanged={(page) => pageReached(shop, page)}
      label={tr('Discount')}
      sx={{ height: cardHeight(shop, height), minHeight: 200, mx: -2, transition: 'height 200ms ease-out' }}
      page={(page) => (
        <Box
          sx={{
            bgcolor: '#fff',
            borderRadius: '10px',
            mx: 2,
            height: '100%',
            overflowY: 'auto',
            border: '1px solid #E0E0E0',
          }}
        >
          <TabRow shop={shop} />
          {page === promoPage ? <PromoCode shop={shop} /> : <Membership shop={shop} />}
        </Box>
      )}
    />
  );
});

/**
 * Serves both as the visible sentence and as the checkbox's accessible name, so what is read aloud
 * and what is seen cannot drift apart.
 */
const termsText = 'I confirm that I have read, understand and agree with Terms & Condition';

/**
 * Consent is cleared before the dialog opens, so each PAY that comes this way needs a fresh tick.
 * Without the reset, a tick from an earlier, abandoned attempt would leave CONTINUE enabled from
 * the start.
 */
function openTerms(shop: ShopController): void {
  runInAction(() => (shop.isTermsAgreed = false));
  void Get.dialog(createElement(Terms, { shop }), { label: 'Terms & Condition' });
}

/**
 * Needs to be an observer itself: it is drawn by the dialog host and not inside the checkout
 * screen's render, so the screen's own tracking would not enable CONTINUE when the box is ticked.
 */
const Terms = observer(function Terms({ shop }: { shop: ShopController }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>Terms &amp; Condition</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          <Checkbox
            checked={shop.isTermsAgreed}
            onChange={(e) => runInAction(() => (shop.isTermsAgreed = e.target.checked))}
            slotProps={{ input: { 'aria-label': termsText } }}
            sx={{ mt: -0.5 }}
          />
          <Box>
            <Link
              component="button"
              type="button"
              underline="always"
              onClick={() => PrivacyPolicyHelper.showTermsCondition()}
              sx={{ fontSize: 12, minHeight: 44, textAlign: 'left' }}
            >
              Terms &amp; Condition
            </Link>
            <Typography sx={{ fontSize: 12, color: '#424242' }}>{termsText}</Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Box data-testid="PaymentButton" sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <MainButton
            text={tr('CONTINUE')}
            widthFactor={0.9}
            isEnabled={shop.isTermsAgreed}
            onPressed={() => {
              // The dialog closes before the payment starts. The other way round, Get.back() could
              // take off something the payment has just opened and leave the terms standing.
              Get.back();
              void makeShopPayment();
            }}
          />
        </Box>
      </DialogActions>
    </>
  );
});

/**
 * The arrow (and the system back): with details typed for an unpaid order, the question whose
 * "Confirm" drops them and returns to the cart; otherwise one page back. A paid order (charged or
 * recorded) is not asked about: leaving cancels nothing on the service, and its details belong to
 * the order that was paid.
 */
function leaveCheckout(shop: ShopController, patients: PatientInfoController, paid: boolean): void {
  // Runs on every way out, and before the question is answered: someone who then picks "Cancel"
  // stays on the checkout with the discount tabs already reset.
  resetTabs(shop);
  // validatePatientDetails() being true means there are details to lose, so it leads to the
  // question, not past it. A paid order or one without details goes back one page and clears
  // nothing.
  if (paid || !shop.validatePatientDetails()) {
    Get.back();
    return;
  }
  void showConfirmDialog(
    'Cancel Checkout',
    'Your details will be deleted, Are you sure want to cancel checkout ?',
    'Confirm',
    'Cancel',
    () => {
      // What was typed is held in two controllers: the shop keeps the entries for the order, the
      // patient controller keeps the form's state. Both have to be emptied, or old details would
      // turn up again at the next checkout. Get.until below also accepts the home page, for a
      // stack that holds no cart.
      runInAction(() => (shop.cartItemCustomerInfos = []));
      patients.details.clear();
      patients.customers.clear();
      runInAction(() => (patients.patients = []));
      patients.resetForm();
      // The dialog, this page and the details page go; the cart stays.
      Get.until((route) => route.name === '/ShopCartScreen' || route.name === '/HomeScreen');
    },
  );
}

/**
 * All hooks run before the early return for a missing order, since React needs the same hooks in
 * the same order on each render. A new hook belongs above that return.
 */
export const ShopCheckoutScreen = observer(function ShopCheckoutScreen(): ReactElement {
  // The lazy initialisers look the controllers up once per mount, so later renders keep the same
  // instances. All three must be registered with Get before this page opens.
  const [shop] = useState(() => Get.find(ShopController));
  const [molPay] = useState(() => Get.find(MolPayController));
  const [patients] = useState(() => Get.find(PatientInfoController));
  const order = shop.shopOrder;
  // The id the gateway knows the order by: number KDX7 becomes DS_KDX7. It is undefined without an
  // order number. The paid state, the repeat check and the check for paying without the gateway
  // are all keyed by it, so they need this prefixed form and not the bare number.
  const orderId = orderIdOf('DS_', order?.orderNumber);
  const paid = usePaidOrder(orderId, () => shopPaid(shop, order));
  // A PAY that will be refused, or that only records a taken payment, asks no terms first.
  const onPay = () => {
    // The shop refuses any order that has gone to the gateway in this run ("Duplicate Payment").
    if (orderId !== undefined && (molPay.hasStarted(orderId) || paysWithoutGateway(orderId)))
      void makeShopPayment();
    else openTerms(shop);
  };
  // Opened without its order (a reload, an address typed): the cart, which checks out again, is
  // the page that reopens it; never an empty order with a live PAY.
  const orphan = orderId === undefined;
  // Navigation is a side effect and so waits for the render to finish. The effect depends on
  // orphan, so it also fires if the order goes away while the page is open, and does not run again
  // on unrelated renders.
  useEffect(() => {
    if (orphan) void Get.offNamed('/ShopCartScreen');
  }, [orphan]);
  // The length check keeps the button away when the list is empty, where the dialog would have
  // nothing but its title and Close.
  const withDetails = shop.validatePatientDetails() && shop.cartItemCustomerInfos.length > 0;
  // Built anew on each render, so it sees the current paid state; every state except 'neither'
  // counts as paid. The arrow and the system Back both go through it.
  const leave = () => leaveCheckout(shop, patients, paid.state !== 'neither');
  // The phone's and the browser's Back do what the arrow does (home when nothing is below), never nothing.
  usePopScope(false, () => backOrHome(leave));
  // Works the names out at the moment of the tap, from the cart lines that need details, which
  // have to be in the same order as the stored entries. The entries are spread into a new array,
  // so emptying or replacing the shop's list does not alter the dialog's own.
  const showDetails = () => {
    const names = linesNeedingDetails(shop.cartItems).map((line) => line.itemName ?? '');
    void Get.dialog(createElement(PatientDetails, { entries: [...shop.cartItemCustomerInfos], names }), {
      label: tr('Patient Details'),
    });
  };
  // Draws the title over an empty body for the moment until the effect above has moved on to the
  // cart, so neither a table reading RM 0.00 nor a PAY button flashes up.
  if (orphan) return <BaseBackground title="Checkout Order" child={null} />;
  return (
    <BaseBackground
      title="Checkout Order"
      onBack={leave}
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 60px)' }}
        >
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography
              sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}
            >{`#${order?.orderNumber ?? ''}`}</Typography>
            <OrderTable shop={shop} />
            {withDetails && (
              <Card variant="outlined">
                <ButtonBase
                  onClick={showDetails}
                  sx={{ width: '100%', minHeight: 48, justifyContent: 'flex-start', gap: 1, px: 2 }}
                >
                  <People sx={{ color: '#616161' }} />
                  <Typography>{tr('View Registration Details')}</Typography>
                </ButtonBase>
              </Card>
            )}
            <DiscountCard shop={shop} />
            <Divider />
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {tr('Payment Channel')}
            </Typography>
            <PaymentChannelsComponent molPayController={molPay} />
          </Box>
          <PayCard
            amountText={ringgit(orderTotal(order))}
            onPay={onPay}
            paid={paid}
            processing={shop.isPaymentLoading}
            texts={{ line: 'translated', button: 'translated' }}
          />
        </Box>
      }
    />
  );
});
