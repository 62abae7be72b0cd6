// One shop item's page: its picture under a red header with back and share, the name, price,
// variants, details and minimum order, and at the bottom the cart button and "ADD TO CART".
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { fixedSize } from '../../components/fixedSize.ts';
import { HtmlView } from '../../components/htmlView.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { assetUrl, NetworkImage } from '../../components/networkImage.tsx';
import { Shimmer } from '../../components/shimmer.tsx';
import { config } from '../../config.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { ShopController } from '../../controllers/shop/shop.controller.ts';
import { itemIdOf, ShopItemDetailsController } from '../../controllers/shop/shopitemdetails.controller.ts';
import type { ShopItemDto, ShopProductItemDto } from '../../openapi/model/shopCatalogue.ts';
import { tr } from '../../i18n/tr.ts';
import { showDisclaimerDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { lazyScreen } from '../../platform/navigation/lazyScreen.tsx';
import { NavigatorContext, useArguments, useRoute } from '../../platform/navigation/routeContext.ts';
import { shareText } from '../../platform/share/shareText.ts';
import { brandRed } from '../../theme.ts';
import { shareAllowed } from '../services/onlineresult/viewerActions.ts';
import { addItemToCart } from './components/addToCart.ts';
import { CartButtonComponent } from './components/cartButton.tsx';
import { ItemPicture, notAvailableAsset } from './components/shopParts.tsx';
import { ringgit } from '../../helpers/money.ts';

/**
 * Asks the shared details controller for the item named by the route argument and draws the
 * header, body and cart bar from what that controller holds. Item pages can lie on top of each
 * other, so the screen compares the controller's requested id with its own and shows the item's
 * content only while they match. One effect sends the first request and schedules the disclaimer;
 * another asks again when the page is back on top and finds a different id. Tapping a variant goes
 * to the controller too, and the details section reads its product from there.
 */
const BottomNavigation = lazyScreen(() => import('../../bottomNavigation.tsx'), 'BottomNavigation');

/** Items whose page first shows the COVID-19 disclaimer. */
export const disclaimerItems: readonly number[] = [1, 3672, 4011, 12609];
/**
 * Counted from the opening of the page, not from the arrival of the item, so the dialog can appear
 * while placeholders are still showing.
 */
export const disclaimerDelayMs = 1000;
export const disclaimerText =
  '<div><b><u>Disclaimer</u></b><br><br>Please note that screening packages purchased at this page is not applicable at airport. For airport screening package kindly proceed to Rarorere Dedoderu';

/** The share link of an item. */
export const shareLink = (id: number | undefined): string =>
  `${config.shopWebSite}/product-details?id=${id ?? 0}`;

/** Shown as HTML only when it holds one of the markers. */
export function detailsHtml(text: string, markers: readonly string[]): string | undefined {
  // A case-sensitive substring test, where one marker is enough. With '<b>a</b>' the service
  // markers match on '</' and give '<div><b>a</b></div>', while the product markers give
  // undefined. An empty marker list matches nothing, which callers use to force plain text.
  return markers.some((m) => text.includes(m)) ? `<div>${text}</div>` : undefined;
}
/**
 * '</' stands for any closing tag, so service texts with paired markup are shown as HTML even
 * without a line break.
 */
export const serviceMarkers = ['<br />', '</', '<br>'] as const;
/**
 * Only line breaks count for products; a text with other tags alone shows them literally.
 */
export const productMarkers = ['<br />', '<br>'] as const;

const titleSx = { fontSize: 14, fontWeight: 600, color: '#000' } as const;
/**
 * Shared by the plain and the HTML form of a value, so both look alike; the wrapping rule lets a
 * long unbroken word break instead of widening the card.
 */
const valueSx = { fontSize: 12, color: '#000', py: 1, overflowWrap: 'anywhere' } as const;

/**
 * The markers decide between three cases: left out, the text is rendered as HTML whatever it
 * holds; an empty list, it stays plain text; otherwise detailsHtml looks for a marker, and its
 * undefined means plain text. Leaving the markers out and passing an empty list are therefore
 * opposites.
 */
function Value({ text, markers }: { text: string; markers?: readonly string[] }): ReactElement {
  const html = markers === undefined ? `<div>${text}</div>` : detailsHtml(text, markers);
  if (html === undefined) return <Typography sx={valueSx}>{text}</Typography>;
  // The nested selector repeats the size and clears the margins on inner div and p elements, which
  // would otherwise bring the browser's paragraph spacing into the card.
  return <HtmlView html={html} sx={{ ...valueSx, '& div, & p': { fontSize: 12, color: '#000', m: 0 } }} />;
}

/**
 * Passes the markers on untouched, so omitting them on a row also means HTML for its value.
 */
function Row({
  title,
  value,
  markers,
}: {
  title: string;
  value: string;
  markers?: readonly string[];
}): ReactElement {
  return (
    <Box>
      <Typography component="h3" sx={titleSx}>
        {title}
      </Typography>
      <Value text={value} markers={markers} />
    </Box>
  );
}

/**
 * One element reused in many places; React elements are immutable descriptions, so sharing it is
 * fine.
 */
const gap = <Box sx={{ height: 10 }} />;

/**
 * Shows one of two cards depending on the item's type. Missing product values appear as '-', while
 * a missing fine print or redemption text leaves an empty value under its title.
 */
export const ItemDetails = observer(function ItemDetails({
  details,
}: {
  details: ShopItemDetailsController;
}): ReactElement {
  const item = details.item;
  // An item without a type, or one not loaded yet, takes the product branch.
  const isService = item?.itemType?.name === 'service';
  if (isService) {
    // The description row is dropped only when the details are undefined; an empty string still
    // shows its title. The two rows after it pass no markers and so are rendered as HTML.
    const service = details.serviceItem;
    return (
      <Box
        component="section"
        aria-label={tr('Details')}
        sx={{ p: 2, m: 2, borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}
      >
        {service?.details !== undefined && (
          <Row title={tr('Service Description')} value={service.details} markers={serviceMarkers} />
        )}
        <Row title="Fine Print" value={service?.finePrint ?? ''} />
        {gap}
        <Row title={tr('Redemption Instruction')} value={service?.redemptionInstruction ?? ''} />
      </Box>
    );
  }
  // Taken from the controller, not picked here from the item's variants, so this card follows
  // whatever product the controller currently holds. The colour row needs a non-empty value,
  // unlike the details row, which only needs a defined one.
  const product = details.productItem;
  return (
    <Box
      component="section"
      aria-label={tr('Details')}
      sx={{ p: 2, m: 2, borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)' }}
    >
      <Row title={tr('Name')} value={product?.name ?? '-'} markers={[]} />
      {gap}
      {product?.details !== undefined && (
        <>
          <Row title={tr('Details')} value={product.details} markers={productMarkers} />
          {gap}
        </>
      )}
      <Row title={tr('Dimension')} value={product?.dimension ?? '-'} markers={[]} />
      {gap}
      <Row title={tr('Weight')} value={product?.weight ?? '-'} markers={[]} />
      {product?.color !== undefined && product.color !== '' && (
        <>
          {gap}
          <Row title={tr('Color')} value={product.color} markers={[]} />
        </>
      )}
    </Box>
  );
});

/**
 * The picture is 48 pixels because the border takes one pixel on either side of the 50-pixel
 * button. The spoken label counts from one, so index 0 reads "Variant 1".
 */
function Thumbnail({
  product,
  onTap,
  index,
}: {
  product: ShopProductItemDto;
  onTap: () => void;
  index: number;
}): ReactElement {
  // Only the first image is used; a product without images passes undefined on to ItemPicture.
  const url = product.itemImages?.[0]?.imageUrl;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Variant ${index + 1}: ${product.name ?? ''}`}
      sx={{ width: 50, height: 50, flex: 'none', border: '1px solid #E0E0E0' }}
    >
      <ItemPicture url={url} size={48} />
    </ButtonBase>
  );
}

export const VariantList = observer(function VariantList({
  details,
}: {
  details: ShopItemDetailsController;
}): ReactElement | null {
  const item = details.item;
  // Services have no product variants to choose from, so the whole block disappears, heading
  // included.
  if (item?.itemType?.name === 'service') return null;
  // A missing list becomes an empty one, which leaves the heading with no thumbnails. Below, a
  // product without an id falls back to its position as the React key.
  const products = item?.shopProductItems ?? [];
  return (
    <Box sx={{ px: 2 }}>
      <Typography sx={titleSx}>Variants</Typography>
      <Box role="list" aria-label="Variants" sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
        {products.map((product, i) => (
          <Box role="listitem" key={product.id ?? i}>
            <Thumbnail product={product} index={i} onTap={() => details.selectProduct(product)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The minimum-order line of a service sold for several persons. */
export function minimumOrderText(item: ShopItemDto | undefined): string | undefined {
  if (item?.itemType?.name !== 'service') return undefined;
  // Only the first service entry is consulted; a missing list, entry or quantity ends as
  // undefined.
  const minimum = item.shopServiceItems?.[0]?.minimumQuantity;
  // A minimum of 1 is no restriction, so the line starts at 2: "Minimum order for this service is
  // 2 person".
  return minimum !== undefined && minimum > 1
    ? `Minimum order for this service is ${minimum} person`
    : undefined;
}

function PriceLines({ item }: { item: ShopItemDto }): ReactElement {
  const discount = item.globalDiscount?.value;
  // The discount is an amount, not a percentage: a base price of 50 with a discount of 5 gives 45.
  // A missing price or discount counts as 0 in the subtraction.
  const sale = (item.basePrice?.value ?? 0) - (discount ?? 0);
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, color: brandRed }}>{ringgit(sale)}</Typography>
      {discount !== 0 && (
        <Typography sx={{ fontSize: fixedSize(10), color: '#616161', textDecoration: 'line-through' }}>
          {ringgit(item.basePrice?.value)}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Asks shareAllowed first and stops here when it says no. The callers drop the promise, so a
 * rejected share is caught inside instead of surfacing as an unhandled rejection.
 */
async function share(item: ShopItemDto | undefined): Promise<void> {
  if (!(await shareAllowed(tr('Cannot share with current ios version')))) return;
  try {
    // Only a link that was copied gets a message here; other outcomes pass silently.
    if ((await shareText(shareLink(item?.id))) === 'copied')
      Get.snackbar('', tr('Link copied'), { position: 'bottom' });
  } catch {
    // The user closed the share sheet.
  }
}

/**
 * The half-transparent black disc keeps the white icons readable over a light picture as well as
 * over the red.
 */
const roundButton = {
  width: 44,
  height: 44,
  color: '#FFFFFF',
  bgcolor: 'rgba(0,0,0,0.5)',
  '&:hover': { bgcolor: 'rgba(0,0,0,0.6)' },
} as const;

const Header = observer(function Header({
  details,
  mine,
}: {
  details: ShopItemDetailsController;
  /** The controller holds this page's item (or is loading it). */
  mine: boolean;
}): ReactElement {
  // While the controller is busy with another page's item, this header acts as if it had none, so
  // a foreign name or picture does not appear here.
  const item = mine ? details.item : undefined;
  // Nothing to wait for once the item is known to be unavailable.
  const loaded = item?.id !== undefined || (mine && details.unavailable);
  // Once loaded, a missing or empty address leaves the large area plain red, and the small square
  // hands the same value to ItemPicture.
  const url = item?.defaultImageUrl;
  // The negative sticky offset lets 113 of the 200 pixels scroll away, so the lowest 87 stay in
  // view.
  return (
    <Box
      component="header"
      sx={{ position: 'sticky', top: -113, zIndex: 2, height: 200, bgcolor: brandRed, overflow: 'hidden' }}
    >
      {!loaded ? (
        <Shimmer
          label={tr('Loading')}
          height={200}
          variant="rectangular"
          color="rgba(255,255,255,0.35)"
          sx={{ position: 'absolute', inset: 0 }}
        />
      ) : url !== undefined && url !== '' ? (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#EEEEEE' }}>
          <NetworkImage src={url} alt="" sx={{ width: '100%', height: '100%' }} />
        </Box>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 87,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton onClick={() => Get.back()} aria-label="Back" sx={roundButton}>
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <IconButton
          onClick={() => void share(item)}
          aria-label={tr('Share')}
          sx={{ ...roundButton, mr: 1.5 }}
        >
          <ShareOutlinedIcon sx={{ fontSize: 23, color: 'rgba(255,255,255,0.9)' }} />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: 95,
          transform: 'translateX(-50%)',
          width: 100,
          height: 100,
          borderRadius: '8px',
          overflow: 'hidden',
          backgroundImage: `url(${assetUrl(notAvailableAsset)})`,
          backgroundSize: 'cover',
          boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
        }}
      >
        {!loaded ? (
          <Shimmer label={tr('Loading picture')} height={100} variant="rectangular" />
        ) : (
          <ItemPicture url={url} size={100} alt={item?.name ?? ''} />
        )}
      </Box>
    </Box>
  );
});

const Body = observer(function Body({ details }: { details: ShopItemDetailsController }): ReactElement {
  const item = details.item;
  // Tested before the id, because an unavailable item that has no id would otherwise leave the
  // placeholders up for good.
  if (details.unavailable)
    return (
      <Typography role="status" sx={{ pt: 10, px: 3, textAlign: 'center', color: '#424242' }}>
        {tr('This item is not available.')}
      </Typography>
    );
  // A defined id is the sign that the item has arrived; until then placeholders take the place of
  // the name, price and details.
  if (item?.id === undefined)
    return (
      <Box sx={{ p: 2, pt: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Shimmer label={tr('Loading name')} height={28} width="70%" variant="rounded" />
        <Shimmer label={tr('Loading price')} height={20} width="30%" variant="rounded" />
        <Shimmer label={tr('Loading details')} height={120} width="100%" variant="rounded" />
      </Box>
    );
  const minimum = minimumOrderText(item);
  // The bottom padding leaves room after the last line, since the cart bar floats over this
  // content while it scrolls.
  return (
    <Box sx={{ pb: '100px' }}>
      {gap}
      <Typography
        component="h1"
        sx={{ textAlign: 'center', fontSize: 24, fontWeight: 600, px: 2, overflowWrap: 'anywhere' }}
      >
        {item?.name ?? ''}
      </Typography>
      {item !== undefined && <PriceLines item={item} />}
      <Box sx={{ height: 5 }} />
      <VariantList details={details} />
      <ItemDetails details={details} />
      {minimum !== undefined && (
        <Typography sx={{ fontStyle: 'italic', fontSize: 12, px: 2 }}>{minimum}</Typography>
      )}
    </Box>
  );
});

/**
 * Stays away until the item has an id, so the button cannot be pressed before there is an item to
 * add. Its layer of 3 lies above the header's 2, and the loading state comes from the shop
 * controller, not from this page's item.
 */
const CartBar = observer(function CartBar({
  details,
  shop,
}: {
  details: ShopItemDetailsController;
  shop: ShopController;
}): ReactElement | null {
  const item = details.item;
  if (item?.id === undefined) return null;
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 2,
        zIndex: 3,
      }}
    >
      <CartButtonComponent shopController={shop} whiteIcon={false} bordered />
      <Box data-testid="AddToCartButton" sx={{ flex: 1, display: 'flex' }}>
        <MainButton
          text={tr('ADD TO CART')}
          onPressed={() => addItemToCart(shop, item)}
          isLoading={shop.isCartLoading}
          widthFactor={1}
        />
      </Box>
    </Box>
  );
});

export const ShopItemDetailsScreen = observer(function ShopItemDetailsScreen(): ReactElement {
  const argument = useArguments();
  // Runs once at mount: the controllers and the item id stay fixed for the life of the page, even
  // if the route argument changes later.
  const [state] = useState(() => {
    // Brings the lazily registered bottom-bar controller into being.
    Get.find(BottomNavigationController);
    return {
      shop: Get.find(ShopController),
      details: Get.find(ShopItemDetailsController),
      remote: Get.find(RemoteController),
      itemId: itemIdOf(argument),
    };
  });
  // Read once, so a later change of the remote setting does not add or remove the bottom bar on an
  // open page.
  const [withBottomBar] = useState(() => state.remote.enableNewUI);
  // A ref, since flipping it must not cause a render and it has to survive between effect runs.
  const started = useRef(false);
  const route = useRoute();
  // Compares route objects by identity, so two pages for the same item still count as different.
  const onTop = useContext(NavigatorContext).currentPage === route;
  // The one details controller serves every item page: a page on top that finds another item in it
  // (one opened above it and closed again) asks for its own again.
  const asked = state.details.requestedId;
  // True from the moment the request is made, not from the reply, so the body can show
  // placeholders or the unavailable notice meanwhile.
  const mine = asked === state.itemId;
  // Say page 101 opens page 205 above it: once 205 closes, the controller still names 205, and
  // this asks for 101 again. Without the onTop test the covered page would fight the upper one
  // over the controller. Effects run in order of declaration, so on the first pass started is
  // still false and the request is left to the effect below; swapping the two could send it twice.
  useEffect(() => {
    if (onTop && started.current && asked !== state.itemId) void state.details.queryItem(state.itemId);
  }, [onTop, asked, state]);

  useEffect(() => {
    // Once per opening, however often the effect runs.
    if (started.current) return;
    // Set before the request goes out, so a repeated run, as in React's strict mode during
    // development, neither asks again nor starts a second timer.
    started.current = true;
    // The promise is dropped on purpose; the page learns the outcome through the controller's
    // fields.
    void state.details.queryItem(state.itemId);
    // The wait is not cancelled when the page closes first.
    if (disclaimerItems.includes(state.itemId))
      setTimeout(
        () =>
          void showDisclaimerDialog(tr('Covid-19 Screening Test'), tr(disclaimerText)).catch(() => undefined),
        disclaimerDelayMs,
      );
  }, [state]);

  // The inner box is the scroll container that the sticky header and cart bar hold on to. Its
  // minHeight of 0 lets it shrink below its content and scroll, which keeps the bottom bar outside
  // it in view.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }} tabIndex={-1}>
        <Header details={state.details} mine={mine} />
        {mine && <Body details={state.details} />}
        {mine && <CartBar details={state.details} shop={state.shop} />}
      </Box>
      {withBottomBar && <BottomNavigation />}
    </Box>
  );
});
