// "Order History": shop orders in the server's order on one tab, paid airport package orders (the
// newest first) on the other, each opening its receipt page. Loading, empty and failure (retried by
// the controllers) states; pull to refresh.
import { createElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { fixedSize } from '../../../components/fixedSize.ts';
import { assetUrl } from '../../../components/networkImage.tsx';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { Shimmer } from '../../../components/shimmer.tsx';
import { SwipeableTabs } from '../../../components/swipeableTabs/swipeableTabs.tsx';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { amount } from '../../../controllers/shop/shop.controller.ts';
import type { AirlineOrderDto } from '../../../airlinesapi/model/order.ts';
import type { ShopOrderDto } from '../../../openapi/model/shopOrder.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { ringgit } from '../../../helpers/money.ts';
import { ItemPicture } from '../components/shopParts.tsx';
import { AirlinesOrderHistoryScreen, paidStatus } from './airlinesOrderHistoryScreen.tsx';
import { cardStatus, orderDay } from './orderTexts.ts';
import { GrowingList } from '../../../components/windowing.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';

/**
 * A shop card opens this route by name and passes the whole order as its arguments. The airport
 * card works differently: it builds its page element itself and hands it to Get.to.
 */
export const orderDetailsRoute = '/OrderHistoryDetailsScreen';

/** Both tabs' order cards: the picture, then the order's lines, the whole card one button. */
const orderCardButton = {
  width: '100%',
  minHeight: 100,
  justifyContent: 'flex-start',
  gap: 1.5,
  p: 1,
  textAlign: 'left',
} as const;

/**
 * One shop order as a list item, to be placed inside OrderList's ul. Missing fields do not stop it
 * from drawing: an order without a number shows a bare "#", one without lines passes no picture
 * address, and the picture otherwise comes from the first line only.
 */
function OrderCard({ order }: { order: ShopOrderDto }): ReactElement {
  return (
    <Card variant="outlined" component="li" sx={{ listStyle: 'none', borderRadius: 2 }}>
      <ButtonBase
        onClick={() => void Get.toNamed(orderDetailsRoute, { arguments: order })}
        sx={orderCardButton}
      >
        <ItemPicture url={order.shopOrderItems?.[0]?.itemImage ?? undefined} size={80} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}
          >{`#${order.orderNumber ?? ''}`}</Typography>
          <Typography sx={{ fontSize: 12, color: '#424242' }}>
            {orderDay(order.orderDate ?? undefined)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
            <Typography sx={{ fontSize: 13 }}>
              {ringgit(order.paymentAmount === undefined ? undefined : amount(order.paymentAmount))}
            </Typography>
            <Typography sx={{ fontSize: 13, color: '#C4001D' }}>{cardStatus(order.status)}</Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The airport tab's cards: the server's list from its end, paid orders only. */
export const airportCards = (orders: readonly AirlineOrderDto[]): AirlineOrderDto[] =>
  [...orders].reverse().filter((order) => order.status?.wire === paidStatus);

/** Items whose buyers get the antibody badge on the card's picture. */
const badgeItems = [4226, 14241];

/**
 * One paid airport order. Its status text is the fixed word "complete" and not the order's own
 * status, which holds only because airportCards has already filtered the list down to paid orders;
 * with another source of orders the text would have to follow the status.
 */
function AirportCard({
  order,
  airlines,
}: {
  order: AirlineOrderDto;
  airlines: AirlinesController;
}): ReactElement {
  // Held from the tap until both the receipt request and Get.to have settled. It turns further
  // taps away and marks the button as busy for assistive technology.
  const [opening, setOpening] = useState(false);
  const open = async () => {
    if (opening) return; // a second tap while the receipt is asked for
    setOpening(true);
    // The finally branch clears the flag on failure as well. Without it a rejected request would
    // leave the card busy and deaf to taps until it is mounted again.
    try {
      // Awaited before the page is built, because the page takes the receipt as a plain prop. An
      // empty string is a valid answer: the page then leaves its split receipt button out. An
      // order without a number is asked for with an empty one.
      const splitReceipt = await airlines.getSplitReceipt(order.orderNumber ?? '');
      // The downloader is looked up at the moment of opening, so merely drawing the list does not
      // need it. A rejection from the navigation itself is swallowed here.
      await Get.to(
        createElement(AirlinesOrderHistoryScreen, {
          downloader: Get.find(DownloaderController),
          order,
          splitReceipt,
        }),
      ).catch(() => undefined);
    } finally {
      setOpening(false);
    }
  };
  // One matching line is enough, wherever it stands: items 7 and 4226 give the badge although the
  // picture shows item 7. A line without an id counts as -1, which is not in the list, and an
  // order without lines gets no badge.
  const badge = (order.airlineOrderItems ?? []).some((item) => badgeItems.includes(item.itemId ?? -1));
  return (
    <Card variant="outlined" component="li" sx={{ listStyle: 'none', borderRadius: 2 }}>
      <ButtonBase onClick={() => void open()} aria-busy={opening || undefined} sx={orderCardButton}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <ItemPicture url={order.airlineOrderItems?.[0]?.itemImage ?? undefined} size={80} />
          {badge && (
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 30,
                height: 30,
                bgcolor: '#263238',
                p: 0.5,
              }}
            >
              <Box
                component="img"
                src={assetUrl('assets/icons/riru-antibody.png')}
                alt=""
                sx={{ width: '100%', height: '100%' }}
              />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>
            {order.orderNumber ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>{order.flightNo ?? ''}</Typography>
          <Typography sx={{ fontSize: 12, color: '#424242' }}>
            {orderDay(order.orderDate ?? undefined)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
            <Typography sx={{ fontSize: 13 }}>
              {ringgit(order.paymentAmount === undefined ? undefined : amount(order.paymentAmount))}
            </Typography>
            <Typography sx={{ fontSize: 13, color: '#C4001D' }}>{tr('complete')}</Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/**
 * Shared by both tabs, so they look the same while they wait on the one flag.
 */
function Loading(): ReactElement {
  return (
    <Box sx={{ pt: 4, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 20, color: brandRed, mb: 2 }}>
        {tr('Loading...')}
      </Typography>
      <Shimmer label={tr('Order History')} rows={3} height={100} />
    </Box>
  );
}

const Empty = ({ text }: { text: string }): ReactElement => (
  <Typography sx={{ textAlign: 'center', color: '#616161', pt: 20 }}>{text}</Typography>
);

// About two screens of cards: enough to scroll into before more are drawn, little to draw at first.
const cardsAtFirst = 16;

/**
 * The ul that the cards' li elements need around them. The label gives the list its accessible
 * name, which is the tab's own title in both uses.
 */
function OrderList({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {children}
    </Box>
  );
}

/**
 * The checks run in a fixed order: loading first, then empty, then the list. Were the empty check
 * first, an order list that has not arrived yet could be announced as having no orders.
 */
const ShopTab = observer(function ShopTab({ shop }: { shop: ShopController }): ReactElement {
  const orders = shop.orderHistories;
  const load = shop.orderHistoryLoad;
  if (shop.isOrderHistoryLoading) return <Loading />;
  // The load state goes in together with the count, so the answer does not rest on the count
  // alone.
  if (reallyEmpty(load, orders.length)) return <Empty text={tr('No Order History')} />;
  // The notice sits above the list and gets the same load state, so it can appear alongside cards
  // that are already there. Each key joins the order number and the position: two orders without a
  // number at positions 0 and 1 become "-0" and "-1" and stay distinct.
  return (
    <>
      <ListNotice load={load} shown={orders.length} />
      <OrderList label={tr('E-Commerce')}>
        <GrowingList
          items={orders}
          step={cardsAtFirst}
          render={(order, i) => <OrderCard key={`${order.orderNumber ?? ''}-${i}`} order={order} />}
        />
      </OrderList>
    </>
  );
});

// Both tabs wait on the shop's loading flag.
const AirportTab = observer(function AirportTab({
  shop,
  airlines,
}: {
  shop: ShopController;
  airlines: AirlinesController;
}): ReactElement {
  const load = airlines.orderHistoryLoad;
  // Counts the server's whole list, before the paid filter. With three orders of which one is
  // paid, the notice and the empty check are told 3 while one card is drawn; with none paid the
  // list is empty and the empty text does not appear.
  const shown = airlines.orderHistory.length;
  if (shop.isOrderHistoryLoading) return <Loading />;
  if (reallyEmpty(load, shown)) return <Empty text={tr('No Order Package History')} />;
  // airportCards copies the list before reversing it, so drawing does not disturb the controller's
  // own order. GrowingList gets the filtered result, so its step of 16 counts paid orders only.
  return (
    <>
      <ListNotice load={load} shown={shown} />
      <OrderList label={tr('Airport Package')}>
        <GrowingList
          items={airportCards(airlines.orderHistory)}
          step={cardsAtFirst}
          render={(order, i) => (
            <AirportCard key={`${order.orderNumber ?? ''}-${i}`} order={order} airlines={airlines} />
          )}
        />
      </OrderList>
    </>
  );
});

/**
 * Finds the two controllers, starts both reads and draws the tabs. The answers do not come back
 * through this component: the controllers change their observable fields, and the tab that reads
 * them redraws itself.
 */
export const OrderHistoryScreen = observer(function OrderHistoryScreen(): ReactElement {
  // The lazy initialiser does the lookup once per mount. The controllers therefore stay the same
  // objects across renders, and the effect below does not run again because of them.
  const [shop] = useState(() => Get.find(ShopController));
  const [airlines] = useState(() => Get.find(AirlinesController));
  // 0 is the shop tab and 1 the airport tab. The order of the labels, the page callback and
  // refresh all rely on these positions, so a new or moved tab means changing all three.
  const [tab, setTab] = useState(0);
  // Each list is read once when the page opens: the development double mount runs the effect twice.
  const opened = useRef(false);
  // Both lists are requested at once, whichever tab is showing, so the second is already on its
  // way when the user switches. The airport tab also needs the shop's request, since it waits on
  // the shop's loading flag.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void shop.getUserOrderHistories();
    void airlines.getOrderHistory();
  }, [shop, airlines]);
  // A pull reads again only the list of the tab it was made on; any index other than 0 means the
  // airport list.
  const refresh = (index: number) => {
    if (index === 0) void shop.getUserOrderHistories();
    else void airlines.getOrderHistory();
    // Resolves at once and not when the list has arrived, so the pull gesture is not tied to the
    // length of the request.
    return Promise.resolve();
  };
  return (
    <BaseBackground
      title={tr('Order History')}
      bodyScrolls
      child={
        // The tabs stay under the header too: only the tab's page scrolls.
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <SwipeableTabs
            labels={[tr('E-Commerce'), tr('Airport Package')]}
            index={tab}
            onChange={setTab}
            swipe
            label={tr('Order History')}
            idPrefix="orders"
            indicatorColor="transparent"
            textColor="#FFFFFF"
            selectedColor="#263238"
            tabsSx={{
              bgcolor: brandRed,
              px: 1,
              pt: 0.5,
              '& .MuiTab-root': { fontSize: fixedSize(13) },
              '& .MuiTab-root.Mui-selected': { bgcolor: '#FFFFFF', borderRadius: '12px 12px 0 0' },
            }}
            page={(index) => (
              <PullToRefresh
                onRefresh={() => refresh(index)}
                sx={{ px: 2, pt: 1.5, pb: 4, flex: 1, minHeight: 0 }}
              >
                {index === 0 ? <ShopTab shop={shop} /> : <AirportTab shop={shop} airlines={airlines} />}
              </PullToRefresh>
            )}
          />
        </Box>
      }
    />
  );
});
