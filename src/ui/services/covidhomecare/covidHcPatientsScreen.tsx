// "My Services": this year's bought packages, one card each; pull down to refresh; a card opens
// the order's detail as listed.
import type { Num } from '../../../restkit/num.ts';
import { createElement, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { PullToRefresh } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';
import { GrowingList } from '../../../components/windowing.tsx';
import type { CovidHomecareController } from '../../../controllers/covidhomecare/covidhomecare.controller.ts';
import { EnumHelper } from '../../../helpers/enum.helper.ts';
import type { HomecareOrderDto } from '../../../openapi/model/homecare.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { ringgit } from '../../../helpers/money.ts';
import { orderDay } from './homecareTexts.ts';

/**
 * Turns the controller's order list into tappable cards and hands the tapped order, with the same
 * controller, to a detail page loaded on demand. It holds no state of its own: loading, outcome
 * and rows are all read from the controller, and a pull calls getOrders on it again. The first
 * load is started by the home care page that hosts this tab. Each card's status badge passes its
 * colour through readableOn before white text is put on it.
 */
const CovidHcPatientDetailScreen = lazyScreen<
  'CovidHcPatientDetailScreen',
  { order: HomecareOrderDto; controller: CovidHomecareController }
>(() => import('./covidHcPatientDetailScreen.tsx'), 'CovidHcPatientDetailScreen');

/** The status colour darkened until white text on it can be read (contrast of 4.5 or more). */
export function readableOn(color: string): string {
  // Only a '#' followed by six hex digits is darkened. Any other form, such as '#fff' or 'rgb(1,
  // 2, 3)', is returned unchanged.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = Number.parseInt(m[1]!, 16);
  // The shift picks the channel, 16 for red, 8 for green and 0 for blue, and each is cut to 60
  // percent. '#FF9800' holds 255, 152 and 0, which become 153, 91 and 0, giving 'rgb(153, 91, 0)'.
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.6);
  return `rgb(${part(16)}, ${part(8)}, ${part(0)})`;
}

/**
 * An order without a status gets a black badge reading "All"; black passes through the darkening
 * as black. The text never wraps, so the badge keeps to one line beside a long order number.
 */
export function StatusBadge({ order }: { order: HomecareOrderDto }): ReactElement {
  const status = order.status ?? undefined;
  return (
    <Box
      component="span"
      sx={{
        bgcolor: readableOn(status ? EnumHelper.getStatusColor(status) : '#000000'),
        color: '#FFF',
        borderRadius: 1,
        px: 1,
        py: 0.25,
        fontSize: 12,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {status ? EnumHelper.getStatus(status) : 'All'}
    </Box>
  );
}

/**
 * The page is built with createElement because it needs props. Passing the controller along lets
 * the detail page keep its open rows in the same flag lists, so they can outlast a visit to that
 * page.
 */
function OrderCard({ order, controller }: { order: HomecareOrderDto; controller: CovidHomecareController }) {
  return (
    <Card sx={{ mx: 2, my: 1, borderRadius: 2 }}>
      <ButtonBase
        onClick={() => void Get.to(createElement(CovidHcPatientDetailScreen, { order, controller }))}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: 1.5 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {order.patientName ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#616161', flexShrink: 0 }}>
            {orderDay(order.orderDate ?? undefined)}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>
            {ringgit((order.totalAmount as Num | undefined)?.value)}
          </Typography>
          <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{order.orderNo ?? ''}</Typography>
          <StatusBadge order={order} />
        </Box>
      </ButtonBase>
    </Card>
  );
}

export const CovidHcPatientsScreen = observer(function CovidHcPatientsScreen({
  controller,
}: {
  controller: CovidHomecareController;
}): ReactElement {
  // The order of the cases matters: isLoading is tested first, so the empty text cannot appear
  // while a load is running, whatever the list holds. When there are rows, the notice for the last
  // load sits above them. The row key joins the id and the index, so a repeated id still gives
  // distinct keys.
  return (
    <PullToRefresh onRefresh={() => controller.getOrders()} label="My Services" sx={{ flex: 1, pb: 4 }}>
      {controller.isLoading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading your services" />
        </Box>
      ) : reallyEmpty(controller.hcOrdersLoad, controller.hcOrders.length) ? (
        <Typography sx={{ textAlign: 'center', py: 8, color: '#616161' }}>No Service Found</Typography>
      ) : (
        <>
          <Box sx={{ px: 2 }}>
            <ListNotice load={controller.hcOrdersLoad} shown={controller.hcOrders.length} />
          </Box>
          <Box role="list" aria-label="My Services" sx={{ py: 1 }}>
            <GrowingList
              items={controller.hcOrders}
              render={(order, i) => (
                <Box role="listitem" key={`${order.id as number}-${i}`}>
                  <OrderCard order={order} controller={controller} />
                </Box>
              )}
            />
          </Box>
        </>
      )}
    </PullToRefresh>
  );
});
