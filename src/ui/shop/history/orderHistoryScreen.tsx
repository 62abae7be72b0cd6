// "Order History": the shop orders in the server's order, each opening its receipt page. Loading,
// empty and failure (retried by the controller) states; pull to refresh.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { Shimmer } from '../../../components/shimmer.tsx';
import { ShopController } from '../../../controllers/shop/shop.controller.ts';
import { amount } from '../../../controllers/shop/shop.controller.ts';
import type { ShopOrderDto } from '../../../openapi/model/shopOrder.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { ringgit } from '../../payment/gatewayPayment.ts';
import { ItemPicture } from '../components/shopParts.tsx';
import { cardStatus, orderDay } from './orderTexts.ts';

export const orderDetailsRoute = '/OrderHistoryDetailsScreen';

function OrderCard({ order }: { order: ShopOrderDto }): ReactElement {
  return (
    <Card variant="outlined" component="li" sx={{ listStyle: 'none', borderRadius: 2 }}>
      <ButtonBase
        onClick={() => void Get.toNamed(orderDetailsRoute, { arguments: order })}
        sx={{ width: '100%', minHeight: 100, justifyContent: 'flex-start', gap: 1.5, p: 1, textAlign: 'left' }}
      >
        <ItemPicture url={order.shopOrderItems?.[0]?.itemImage ?? undefined} size={80} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 13, overflowWrap: 'anywhere' }}>{`#${order.orderNumber ?? ''}`}</Typography>
          <Typography sx={{ fontSize: 12, color: '#424242' }}>{orderDay(order.orderDate ?? undefined)}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
            <Typography sx={{ fontSize: 13 }}>{ringgit(order.paymentAmount === undefined ? undefined : amount(order.paymentAmount))}</Typography>
            <Typography sx={{ fontSize: 13, color: '#C4001D' }}>{cardStatus(order.status)}</Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}

export const OrderHistoryScreen = observer(function OrderHistoryScreen(): ReactElement {
  const [shop] = useState(() => Get.find(ShopController));
  useEffect(() => {
    void shop.getUserOrderHistories();
  }, [shop]);
  const orders = shop.orderHistories;
  let body: ReactElement;
  if (shop.isOrderHistoryLoading)
    body = (
      <Box sx={{ pt: 4, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 20, color: brandRed, mb: 2 }}>{tr('Loading...')}</Typography>
        <Shimmer label={tr('Order History')} rows={3} height={100} />
      </Box>
    );
  else if (orders.length === 0)
    body = (
      <Typography sx={{ textAlign: 'center', color: '#616161', pt: 20 }}>{tr('No Order History')}</Typography>
    );
  else
    body = (
      <Box component="ul" aria-label={tr('E-Commerce')} sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {orders.map((order, i) => (
          <OrderCard key={`${order.orderNumber ?? ''}-${i}`} order={order} />
        ))}
      </Box>
    );
  return (
    <BaseBackground
      title={tr('Order History')}
      child={
        <PullToRefresh onRefresh={() => (void shop.getUserOrderHistories(), Promise.resolve())} sx={{ px: 2, pt: 1, pb: 4, minHeight: 'calc(100dvh - 60px)' }}>
          {body}
        </PullToRefresh>
      }
    />
  );
});
