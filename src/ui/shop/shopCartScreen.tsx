// The server's cart: its lines with plus and minus, the billing or shipping address, a disclaimer,
// the total, and one button that leads on to adding an address, the customer details (after the
// consent form where an item needs it) or checkout.
import { useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutline';
import RemoveShoppingCartIcon from '@mui/icons-material/RemoveShoppingCart';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { fixedSize } from '../../components/fixedSize.ts';
import { HtmlView } from '../../components/htmlView.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { runAction } from '../../components/action.ts';
import { addressLine } from '../../helpers/addressText.ts';
import type { UserAddressDto } from '../../openapi/model/account.ts';
import type { ShopCartItemModel } from '../../openapi/model/cart.ts';
import { tr } from '../../i18n/tr.ts';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { brandRed } from '../../theme.ts';
import { ItemPicture } from './components/shopParts.tsx';
import { ringgit } from '../../helpers/money.ts';
import { openShopItem } from './components/recommendationProduct.tsx';
import { showConsentForm } from './components/templates.tsx';
import { goOnOverCharged } from '../payment/paidControls.ts';

/**
 * The text is passed to tr() before it reaches HtmlView, so it serves as the translation key and
 * as markup in one. Changing a single character or tag changes the key as well.
 */
export const cartDisclaimer =
  "<div><b><u>Disclaimer</u></b><br><br>Please note that screening packages purchased at this page is not applicable at airport. For airport screening package kindly proceed to 'Rarorere Dedoderu' in Home Page.";

/** The route names the cart hands over to; their screens belong to the checkout. */
export const patientInfoRoute = '/PatientInfoScreen';
/**
 * Used twice in one checkout: the pointer going down on the button preloads this route, and
 * checkOut opens it once the order has been accepted.
 */
export const checkoutRoute = '/shopcheckout';
export const manageAddressRoute = '/manageaddress';

/**
 * The values are labels and decisions at once. cartButtonState and ActionButton compare against
 * them, and tr() turns them into the button's text, so a reworded label has to change in all of
 * these places.
 */
export type CartAction = 'ADD ADDRESS' | 'FILL DETAILS' | 'CHECK OUT';

/** The one button of the cart, by the addresses, the details the items need and the item count. */
export function cartAction(hasAddresses: boolean, needsDetails: boolean, totalItems: number): CartAction {
  // A missing address comes before everything else, so even an empty cart asks for one.
  if (!hasAddresses) return 'ADD ADDRESS';
  // The item count matters here because details are collected for items. With details needed and 2
  // items this gives FILL DETAILS; with 0 items it falls through to CHECK OUT, which
  // cartButtonState then disables.
  if (needsDetails && totalItems > 0) return 'FILL DETAILS';
  return 'CHECK OUT';
}

/** The button as drawn: its label, whether it can be pressed, whether it shows the spinner. */
export function cartButtonState(
  hasAddresses: boolean,
  needsDetails: boolean,
  totalItems: number,
  busy: boolean,
): { label: CartAction; enabled: boolean; busy: boolean } {
  const label = cartAction(hasAddresses, needsDetails, totalItems);
  // Only the checkout step can be disabled or show the spinner. The other two lead to another
  // screen or a dialog, so they stay pressable while the cart is loading.
  if (label !== 'CHECK OUT') return { label, enabled: true, busy: false };
  // With 0 items the button is drawn but disabled, and from 1 item on it is enabled. The busy flag
  // is passed through separately and does not change enabled.
  return { label, enabled: totalItems >= 1, busy };
}

/** Minus on a line: one unit off above the minimum (above 1 without one), else ask to remove it whole. */
export function minusStep(
  quantity: number | undefined,
  minimum: number | undefined,
): { kind: 'one' } | { kind: 'ask'; quantity: number } {
  // A line without a quantity counts as 0, which ends in the question below whenever no minimum is
  // set.
  const q = quantity ?? 0;
  // Without a minimum, a quantity of 2 loses one unit and becomes 1; at 1 the next minus asks,
  // with 1 as the amount to remove.
  if (minimum === undefined) return q > 1 ? { kind: 'one' } : { kind: 'ask', quantity: 1 };
  // With a minimum of 3, a quantity of 5 loses one unit. At 3 one unit less would fall below the
  // minimum, so the user is asked about all 3 together.
  return minimum < q ? { kind: 'one' } : { kind: 'ask', quantity: minimum };
}

/** The first default address on one line. */
export function defaultAddressText(
  addresses: readonly Pick<UserAddressDto, 'address' | 'postcode' | 'city' | 'state' | 'defaultAddress'>[],
): string | undefined {
  // Only an explicit true counts; a missing flag does not. If several addresses carry it, the
  // first in the list wins.
  const address = addresses.find((a) => a.defaultAddress === true);
  // Undefined means that no address is marked as default, which can happen while other addresses
  // exist. The address block then shows its prompt, yet the cart button does not ask for an
  // address, because it looks at the length of the list.
  if (address === undefined) return undefined;
  return addressLine([address.address, address.postcode, address.city, address.state]);
}

/**
 * Both conditions have to hold: the items need patient details and the shop's check for a consent
 * form says yes. When the first is false the second is not evaluated.
 */
export const isRequiredConsentForm = (shop: ShopController): boolean =>
  shop.validatePatientDetails() && shop.itemSKUConsentform();

/**
 * Shared by the address block and the ADD ADDRESS button, so both open the address screen with the
 * same argument.
 */
const openAddresses = (): void => void Get.toNamed(manageAddressRoute, { arguments: true });

/**
 * Handles a press on minus. minusStep decides from the line's current numbers, and the result is
 * either an immediate removal of one unit or a question first. Both ways change the cart through
 * the shop controller; nothing is altered on the line itself.
 */
export function handleRemoveItem(shop: ShopController, item: ShopCartItemModel): void {
  const itemId = item.itemId ?? 0;
  const step = minusStep(item.quantity, item.minimumQuantity);
  // Above the minimum there is no question: the request goes out directly and the function ends
  // before the dialog.
  if (step.kind === 'one') {
    void runAction('Remove Item Error', () => shop.removeItemFromCart(itemId));
    return;
  }
  // The amount was fixed before the dialog opened: it is the line's minimum, or 1 without one. For
  // a minimum of 3 a confirmation removes 3 units. Cancelling changes nothing.
  void showConfirmDialog(
    'Remove Item',
    'Would you like to remove this item from cart?',
    'REMOVE',
    'Cancel',
    () => {
      // The dialog is closed before the removal starts, so it does not stay on the screen while
      // the request runs.
      Get.back();
      void runAction('Remove Item Error', () => shop.removeItemFromCartQuantity(itemId, step.quantity));
    },
  ).catch(() => undefined);
}

/**
 * One line of the cart. It is not an observer, so it redraws when CartItemComponent renders it
 * again; a quantity changed in place on the item would not be enough by itself.
 */
function CartLine({ shop, item }: { shop: ShopController; item: ShopCartItemModel }): ReactElement {
  const image = item.itemImage;
  const name = item.itemName ?? '';
  // Plus and minus are not mirror images: plus passes the line's minimum quantity, or 1 without
  // one, to addToCart, while minus above the minimum takes off a single unit. The product name is
  // part of each icon button's label, so that several lines can be told apart by ear. The quantity
  // is cut to a whole number for display only.
  return (
    <Box
      role="listitem"
      aria-label={name}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
      }}
    >
      <ButtonBase
        onClick={() => openShopItem(item.itemId ?? 0)}
        aria-label={`${tr('Open')} ${name}`}
        sx={{ width: 80, height: 80, flex: 'none', borderRadius: '6px', overflow: 'hidden' }}
      >
        <ItemPicture url={image} size={80} />
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <ButtonBase
          onClick={() => openShopItem(item.itemId ?? 0)}
          sx={{ justifyContent: 'flex-start', textAlign: 'left', minHeight: 44 }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 13, color: brandRed, fontWeight: 600 }}>
            {ringgit(item.totalPrice?.value)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              onClick={() => handleRemoveItem(shop, item)}
              aria-label={`${tr('Less')} ${name}`}
              sx={{ width: 44, height: 44, color: brandRed }}
            >
              <RemoveCircleOutlineIcon />
            </IconButton>
            <Typography data-testid="Quantity" sx={{ minWidth: 20, textAlign: 'center', fontWeight: 600 }}>
              {Math.trunc(item.quantity ?? 0)}
            </Typography>
            <IconButton
              onClick={() =>
                void runAction('Add to Cart Error', () =>
                  shop.addToCart(item.itemId ?? 0, item.minimumQuantity ?? 1),
                )
              }
              aria-label={`${tr('More')} ${name}`}
              sx={{ width: 44, height: 44, color: brandRed }}
            >
              <AddCircleOutlineIcon />
            </IconButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws the lines in the order of the controller's list and redraws when that list changes. The
 * position is part of the key, so two lines with the same item id, or with none, do not collide.
 */
export const CartItemComponent = observer(function CartItemComponent({
  shopController,
}: {
  shopController: ShopController;
}): ReactElement {
  return (
    <Box role="list" aria-label={tr('Cart')} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {shopController.cartItems.map((item, i) => (
        <CartLine key={`${item.itemId ?? 'x'}-${i}`} shop={shopController} item={item} />
      ))}
    </Box>
  );
});

/**
 * Shows where the order goes or is billed to, and the whole block is a button to the address
 * screen. The profile's addresses are observed, so the text appears by itself once the screen's
 * request has filled them.
 */
export const CartAddressComponent = observer(function CartAddressComponent({
  profileController,
  shippingRequired,
}: {
  profileController: ProfileController;
  shippingRequired: boolean;
}): ReactElement {
  // Undefined switches the block to its warning icon and prompt; the press leads to the same
  // screen in either case.
  const text = defaultAddressText(profileController.addresses);
  // The flag changes only the heading. The address shown below is the default one for both
  // shipping and billing.
  const heading = tr(shippingRequired ? 'Shipping Address' : 'Billing Address');
  return (
    <Box component="section" aria-label={heading}>
      <Typography
        component="h2"
        sx={{
          fontSize: 12,
          color: '#34495E',
          fontWeight: 600,
          height: 40,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {heading}
      </Typography>
      <ButtonBase
        onClick={openAddresses}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          minHeight: 56,
          bgcolor: '#FFFFFF',
          borderRadius: '8px',
          boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
          textAlign: 'left',
        }}
      >
        {text !== undefined ? (
          <>
            <LocationCityIcon sx={{ color: brandRed }} />
            <Typography sx={{ fontSize: 11, overflowWrap: 'anywhere' }}>{text}</Typography>
          </>
        ) : (
          <>
            <WarningAmberIcon sx={{ color: brandRed }} />
            <Typography sx={{ fontSize: 12, color: 'rgba(0,0,0,0.54)' }}>
              {tr('No address available, Click Here to Add address')}
            </Typography>
          </>
        )}
      </ButtonBase>
    </Box>
  );
});

/**
 * The consent is kept in the shop controller and not in the dialog, so the checkbox, the border
 * and the CONTINUE button all follow one observable value. CONTINUE stays disabled until the box
 * is ticked; opening the form to read it does not tick it.
 */
const ConsentDialog = observer(function ConsentDialog({ shop }: { shop: ShopController }): ReactElement {
  // One size for the link and the sentence below it, so they stay alike.
  const small = { fontSize: fixedSize(12) } as const;
  return (
    <Box sx={{ width: 'min(340px, 86vw)' }}>
      <DialogTitle sx={{ fontWeight: 700 }}>{tr('Consent Form')}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            border: `1px solid ${shop.isConsentFormSigned ? brandRed : 'transparent'}`,
            borderRadius: 1,
            pr: 1,
          }}
        >
          <Checkbox
            checked={shop.isConsentFormSigned}
            onChange={(event) =>
              runInAction(() => (shop.isConsentFormSigned = event.target.checked ?? false))
            }
            slotProps={{
              input: {
                'aria-label': tr('I confirm that I have read, understand and agree this Consent Form'),
              },
            }}
            sx={{ '&.Mui-checked': { color: brandRed } }}
          />
          <Box>
            <Link
              component="button"
              type="button"
              onClick={() => showConsentForm(shop.userCart)}
              sx={{ ...small, textDecoration: 'underline', textAlign: 'left', minHeight: 44, minWidth: 44 }}
            >
              {tr('Consent Form')}
            </Link>
            <Typography sx={small}>
              {tr('I confirm that I have read, understand and agree this Consent Form')}
            </Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Box data-testid="CheckoutButton" sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <MainButton
            text={tr('CONTINUE')}
            onPressed={() => Get.offNamed(patientInfoRoute)}
            isEnabled={shop.isConsentFormSigned}
            isLoading={shop.isCartLoading}
          />
        </Box>
      </DialogActions>
    </Box>
  );
});

/**
 * Leads to the patient details, either directly or by way of the consent dialog. In the second
 * case the dialog does the navigation itself when CONTINUE is pressed.
 */
function fillDetails(shop: ShopController): void {
  if (!isRequiredConsentForm(shop)) {
    void Get.toNamed(patientInfoRoute);
    return;
  }
  // Cleared before the dialog opens. The flag lives on in the controller, so a tick left from an
  // earlier opening would otherwise let the user continue without agreeing again.
  runInAction(() => (shop.isConsentFormSigned = false));
  // The dialog receives the controller and not the flag's value, so it can observe the flag and
  // enable its button at the moment of the tick.
  void Get.dialog(<ConsentDialog shop={shop} />, { label: tr('Consent Form') });
}

export async function checkOut(shop: ShopController): Promise<void> {
  // An earlier order of the shop was charged and is being recorded: a new one only knowingly.
  if (!(await goOnOverCharged('shop'))) return;
  // Anything but an exact true ends here: the promo and discount flags keep their values and the
  // user stays in the cart. The comparison matters because the result need not be a plain yes or
  // no.
  if ((await runAction('Checkout Error', () => shop.checkoutOrder())) !== true) return;
  // This runs after an await, outside any action begun earlier, so the changes get one of their
  // own, and observers see both at once. They come before the navigation, so the checkout starts
  // with neither a promo code nor a member discount marked as applied.
  runInAction(() => {
    shop.isPromoCodeApplied = false;
    shop.isMemberDiscountApplied = false;
  });
  void Get.toNamed(checkoutRoute);
}

/**
 * Ties the pure decision functions to the live controllers. As an observer it changes by itself:
 * an address arriving can turn ADD ADDRESS into FILL DETAILS or CHECK OUT without the screen being
 * opened again.
 */
const ActionButton = observer(function ActionButton({
  shop,
  profile,
}: {
  shop: ShopController;
  profile: ProfileController;
}): ReactElement {
  // A cart that has not been loaded counts as empty, so CHECK OUT stays disabled until a count is
  // there.
  const totalItems = shop.userCart?.totalItems ?? 0;
  const state = cartButtonState(
    profile.addresses.length > 0,
    shop.validatePatientDetails(),
    totalItems,
    shop.isCartLoading,
  );
  // The handler is chosen by the same label that is drawn, so text and action cannot drift apart.
  // Only the checkout handler returns a promise; the other two start a navigation and return
  // nothing.
  const press =
    state.label === 'ADD ADDRESS'
      ? openAddresses
      : state.label === 'FILL DETAILS'
        ? () => fillDetails(shop)
        : () => checkOut(shop);
  // Pointer down comes before the click, which gives the preload a head start. The hint below the
  // button appears only when it is disabled, and that happens only for CHECK OUT with no items.
  return (
    <Box
      data-testid="CheckoutButton"
      // The order's screen is fetched on the press, while the order itself is checked.
      onPointerDown={state.label === 'CHECK OUT' ? () => Get.preloadNamed(checkoutRoute) : undefined}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <MainButton text={tr(state.label)} onPressed={press} isEnabled={state.enabled} isLoading={state.busy} />
      {!state.enabled && (
        <Typography sx={{ fontSize: 12, color: '#616161', pt: 0.5 }}>
          {tr('Add an item to check out')}
        </Typography>
      )}
    </Box>
  );
});

/**
 * Shows the total the server sent with the cart and does not add the lines up, so it changes when
 * a new cart arrives.
 */
const Total = observer(function Total({ shop }: { shop: ShopController }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Typography sx={{ fontWeight: 700 }}>{tr('Total')}</Typography>
      <Typography data-testid="CartTotal" sx={{ fontWeight: 700, fontSize: 18 }}>
        {ringgit(shop.userCart?.totalPrice?.value)}
      </Typography>
    </Box>
  );
});

/**
 * The part of the page that follows the cart. Being an observer of its own, it can redraw for a
 * changed cart without the disclaimer or the footer being drawn again along with it.
 */
const Items = observer(function Items({
  shop,
  profile,
}: {
  shop: ShopController;
  profile: ProfileController;
}): ReactElement {
  // The failure notice stands above the lines and does not replace them, so a failed refresh
  // leaves the items known so far in view. The address block is drawn for an empty cart too, with
  // the billing heading when there is no cart to say that shipping is required.
  return (
    <>
      {shop.cartLoadFailed && (
        <Typography role="status" sx={{ fontSize: 13, color: '#B71C1C' }}>
          {tr('The cart could not be refreshed. Pull down to try again.')}
        </Typography>
      )}
      {shop.cartItems.length > 0 ? (
        <CartItemComponent shopController={shop} />
      ) : (
        <Box
          sx={{
            height: 300,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <RemoveShoppingCartIcon sx={{ fontSize: 50, color: '#6B6B6B' }} />
          <Box sx={{ height: 20 }} />
          <Typography>{tr('Cart empty')}</Typography>
        </Box>
      )}
      <CartAddressComponent
        profileController={profile}
        shippingRequired={shop.userCart?.isRequireShipping ?? false}
      />
    </>
  );
});

/**
 * Puts the page together: a scrolling part that can be pulled to refresh, and a footer with the
 * total and the button. The screen passes the controllers down whole, and the components below
 * read the fields they need.
 */
export const ShopCartScreen = observer(function ShopCartScreen(): ReactElement {
  // Both lookups happen once per mount and are kept in one object, which therefore stays the same
  // across renders and lets the effect below depend on it.
  const [state] = useState(() => ({ shop: Get.find(ShopController), profile: Get.find(ProfileController) }));
  // A failed request is swallowed: the addresses already held by the controller stay in use, and
  // with none the button asks for one.
  useEffect(() => {
    // setDefaultAddress: the address list afresh; the cart is reloaded only by a pull.
    void state.profile.getAddresses().catch(() => undefined);
  }, [state]);
  const { shop, profile } = state;
  // The column has a fixed height, and the middle part may shrink below its content because of
  // minHeight 0. That makes the items scroll inside it while the footer stays in view; the
  // footer's bottom padding adds the device's safe area to its 16 pixels.
  return (
    <BaseBackground
      title={tr('Cart')}
      child={
        <Box
          sx={{ display: 'flex', flexDirection: 'column', height: 'calc(100dvh - 60px)', bgcolor: '#FAFAFA' }}
        >
          <PullToRefresh onRefresh={() => shop.getUserCart()} sx={{ flex: 1, minHeight: 0 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 }}>
              <Items shop={shop} profile={profile} />
              <Box sx={{ bgcolor: '#FFF8E1', border: '1px solid #FFE082', borderRadius: '8px', p: 1.5 }}>
                <HtmlView html={tr(cartDisclaimer)} sx={{ fontSize: 12, overflowWrap: 'anywhere' }} />
              </Box>
            </Box>
          </PullToRefresh>
          <Box
            component="footer"
            sx={{
              bgcolor: '#FFFFFF',
              boxShadow: '0 -2px 6px rgba(0,0,0,0.12)',
              p: 2,
              pb: 'calc(16px + env(safe-area-inset-bottom))',
            }}
          >
            <Total shop={shop} />
            <Divider sx={{ my: 1.5 }} />
            <ActionButton shop={shop} profile={profile} />
          </Box>
        </Box>
      }
    />
  );
});
