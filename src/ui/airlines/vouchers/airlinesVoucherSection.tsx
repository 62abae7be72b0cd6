// The voucher page's airport tab: one ticket per airline voucher the user holds, drawn from the
// screening controller's list, the newest order's vouchers first.
import { createElement, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../../components/networkImage.tsx';
import { PullToRefresh, floatingButtonsClearance } from '../../../components/pullToRefresh/pullToRefresh.tsx';
import { ShimmerText } from '../../../components/shimmer.tsx';
import type { AirlineVoucherDetailDto } from '../../../airlinesapi/model/travel.ts';
import type { DateTime } from '../../../restkit/dateTime.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { containerShadow } from '../../../helpers/decorations.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { ClippedBox } from '../../rewards/clippedBox.tsx';
import { myClipPath } from '../../rewards/clipPaths.ts';
import {
  antibodyBadgeColor,
  componentColor,
  detailsDate,
  orderDateLine,
  statusColor,
  textOnStatusColor,
  voucherCards,
  withAntibody,
  type VoucherCard,
} from './airlinesVoucherTexts.ts';
import { GrowingList } from '../../../components/windowing.tsx';
import { ListNotice, reallyEmpty } from '../../../components/listNotice.tsx';

/**
 * The details screen is loaded on demand through a dynamic import. The string must equal the name
 * that module exports, and the props typed here must match what openAirlineVoucher passes.
 */
const AirlinesVoucherDetailsScreen = lazyScreen<
  'AirlinesVoucherDetailsScreen',
  { voucher: AirlineVoucherDetailDto; orderDate: DateTime }
>(() => import('./airlinesVoucherDetailsScreen.tsx'), 'AirlinesVoucherDetailsScreen');

/** Opens a voucher's details, dated by its order or, without one, by now. */
export function openAirlineVoucher({ voucher, orderDate }: VoucherCard): void {
  // The fallback date is applied only on opening. The card in the list gives orderDateLine its own
  // order date unchanged.
  void Get.to(createElement(AirlinesVoucherDetailsScreen, { voucher, orderDate: detailsDate(orderDate) }));
}

// The drop shadow follows the ticket's outline, which a box shadow would not.
const shadowFilter = (() => {
  // Splits at spaces, except those inside brackets: a space is skipped when a closing bracket
  // follows with no opening one before it. "0px 4px 8px 0px rgba(0, 0, 0, 0.2)" thus gives five
  // parts with the colour whole. The fourth, the spread, is dropped because drop-shadow() does not
  // accept one. This relies on containerShadow being a single shadow in the order x, y, blur,
  // spread, colour.
  const [x, y, blur, , colour] = containerShadow.split(/ (?![^(]*\))/);
  // The example above becomes "drop-shadow(0px 4px 8px rgba(0, 0, 0, 0.2))". It is worked out
  // once, when the module loads, and shared by all cards.
  return `drop-shadow(${x} ${y} ${blur} ${colour})`;
})();

/**
 * Two layers cut to the same shape lie on top of each other. The white one behind is there to cast
 * the shadow, and the filter sits on its unclipped parent because a clip path would cut off a
 * shadow drawn on the same element. Both layers must keep the same shape and inset, or the shadow
 * no longer fits the ticket.
 */
function AirlineVoucherCard({ card }: { card: VoucherCard }): ReactElement {
  const { voucher, orderDate } = card;
  const status = voucher.voucherStatus ?? '';
  // Used twice: as the heading, and by withAntibody to decide whether the corner badge is drawn.
  const title = voucher.voucherTitle ?? '';
  // The gradient below appends 66 to this colour as a hex alpha, so it has to be in six-digit hex
  // form: "#112233" becomes "#11223366", which is 40% opaque.
  const emblem = componentColor(status, 1);
  // The emblem is a 120 pixel circle pushed 34 pixels out of the corner, so 86 remain visible each
  // way, and the icon's margins move it back into that visible part. The text's right padding of
  // 11 units, 88 pixels at MUI's default spacing, keeps it clear of the emblem.
  return (
    <ButtonBase
      onClick={() => openAirlineVoucher(card)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', position: 'relative', height: 120, mb: 1.5 }}
    >
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, filter: shadowFilter }}>
        <ClippedBox shape={myClipPath} sx={{ height: '100%', bgcolor: '#FFFFFF' }} />
      </Box>
      <ClippedBox
        shape={myClipPath}
        sx={{ position: 'absolute', inset: 0, bgcolor: componentColor(status, 0), overflow: 'hidden' }}
      >
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            right: -34,
            bottom: -34,
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: `linear-gradient(135deg, ${emblem}, ${emblem}66)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="img"
            src={assetUrl('assets/icons/riru-rtpcr.png')}
            alt=""
            sx={{ width: 44, height: 44, mr: 2.5, mb: 2.5 }}
          />
        </Box>
        {withAntibody(title) && (
          <Box
            data-testid="AntibodyBadge"
            data-ground={antibodyBadgeColor(status)}
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 30,
              height: 30,
              bgcolor: antibodyBadgeColor(status),
              borderBottomLeftRadius: '6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              src={assetUrl('assets/icons/riru-antibody.png')}
              alt="Antibody"
              sx={{ width: 22, height: 22 }}
            />
          </Box>
        )}
        <Box sx={{ position: 'relative', pl: 3, pr: 11, pt: 1.5, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Typography>
          {/* The status colour as a ground: as a text colour it would be too faint to read. */}
          <Typography
            data-testid="AirlineVoucherStatus"
            data-color={statusColor(status)}
            sx={{
              display: status === '' ? 'none' : 'inline-block',
              my: 0.25,
              px: 1,
              borderRadius: '10px',
              fontSize: 12,
              fontWeight: 700,
              bgcolor: statusColor(status),
              color: textOnStatusColor(status),
            }}
          >
            {status}
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#424242', overflowWrap: 'anywhere' }}>
            {voucher.customerName ?? ''}
          </Typography>
          <Typography
            data-testid="AirlineVoucherDate"
            sx={{ fontSize: 12, color: '#616161', whiteSpace: 'pre' }}
          >
            {orderDateLine(orderDate)}
          </Typography>
        </Box>
      </ClippedBox>
    </ButtonBase>
  );
}

const AirlinesVoucherList = observer(function AirlinesVoucherList({
  controller,
}: {
  controller: AirlinesController;
}): ReactElement {
  // Counts the controller's raw vouchers, not the cards made from them.
  const shown = controller.airlineVouchers.length;
  const notice = <ListNotice load={controller.airlineVouchersLoad} shown={shown} />;
  // A count of zero is not yet taken to mean the user has no vouchers: unless reallyEmpty confirms
  // it from the load state, the notice stands alone. This test has to come before the next one,
  // which would otherwise show the empty picture for every zero.
  if (shown === 0 && !reallyEmpty(controller.airlineVouchersLoad, 0)) return notice;
  if (shown === 0)
    return (
      <Box
        sx={{
          minHeight: '55dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/icons/voucher.png')}
          alt=""
          sx={{ width: 96, height: 96 }}
        />
        <Typography sx={{ color: '#757575', fontSize: 14 }}>{tr('No Voucher Available...')}</Typography>
      </Box>
    );
  // The notice stays above the list even when there are vouchers to show. The index in the key
  // keeps it unique when serials are missing or repeated: two vouchers without one, first and
  // second in the list, get "-0" and "-1".
  return (
    <>
      {notice}
      <GrowingList
        items={voucherCards(controller.airlineVouchers)}
        render={(card, index) => (
          <AirlineVoucherCard key={`${card.voucher.serialNumber ?? ''}-${index}`} card={card} />
        )}
      />
    </>
  );
});

/** The airport tab; it keeps nothing itself and redraws as the controller's list or flag changes. */
export const AirlinesVoucherSection = observer(function AirlinesVoucherSection({
  controller,
}: {
  controller: AirlinesController;
}): ReactElement {
  // The pull wrapper surrounds both states, so the refresh gesture is there during loading and on
  // an empty list too. While isVoucherLoading is set, the placeholder replaces the list instead of
  // covering it, so the list is unmounted and starts afresh when the loading ends.
  return (
    <PullToRefresh
      onRefresh={() => controller.getAirlinesVouchers()}
      label={tr('Airport')}
      sx={{ flex: 1, minHeight: 0, px: 1.5, pt: 1.5, pb: floatingButtonsClearance(2) }}
    >
      {controller.isVoucherLoading ? (
        <Box sx={{ minHeight: '55dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ShimmerText sx={{ fontSize: 16, fontWeight: 600 }}>{tr('Loading...')}</ShimmerText>
        </Box>
      ) : (
        <AirlinesVoucherList controller={controller} />
      )}
    </PullToRefresh>
  );
});
