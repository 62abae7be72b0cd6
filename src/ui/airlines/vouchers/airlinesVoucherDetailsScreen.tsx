// One airline voucher as a ticket: the route, its serial as a QR code, the passenger, the price,
// the dates, the notes and the status; an available voucher can still have its details completed.
import { type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Edit from '@mui/icons-material/Edit';
import FlightIcon from '@mui/icons-material/Flight';
import { config } from '../../../config.ts';
import { HtmlView } from '../../../components/htmlView.tsx';
import { QrCode } from '../../../components/qrCode.tsx';
import type { AirlineVoucherDetailDto } from '../../../airlinesapi/model/travel.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import type { DateTime } from '../../../restkit/dateTime.ts';
import { brandRed } from '../../../theme.ts';
import { ClippedBox } from '../../rewards/clippedBox.tsx';
import { myVoucherDetailsClipPath } from '../../rewards/clipPaths.ts';
import {
  amountLine,
  canUpdate,
  detailsStatus,
  noteHtml,
  orderDateLine,
  validityLine,
} from './airlinesVoucherTexts.ts';

/**
 * The edit form is fetched by a dynamic import, apart from this screen's own code. The string has
 * to match the name the module exports, and the type arguments repeat that name with the props the
 * form takes, here just the voucher.
 */
const AirlinesVoucherUpdateDetails = lazyScreen<
  'AirlinesVoucherUpdateDetails',
  { voucher: AirlineVoucherDetailDto }
>(() => import('./airlinesVoucherUpdateDetails.tsx'), 'AirlinesVoucherUpdateDetails');

/**
 * The dark ground of the whole ticket. The text, icon and link colours in the components below are
 * light and rely on it, so a lighter value here would mean changing them too.
 */
const ticket = '#263238';

/**
 * The destination stands above the plane and the origin below it. Sighted users get only the bare
 * codes, so the aria labels add the words that tell the two apart, and the icon is hidden from
 * screen readers. A missing code leaves its text empty, while the minimum width keeps the column's
 * place beside the QR code.
 */
function RouteCodes({ voucher }: { voucher: AirlineVoucherDetailDto }): ReactElement {
  const code = { fontSize: 24, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.1 };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, minWidth: 56 }}>
      <Typography aria-label={`Destination ${voucher.airportDestinationCode ?? ''}`} sx={code}>
        {voucher.airportDestinationCode ?? ''}
      </Typography>
      <FlightIcon aria-hidden sx={{ color: '#FFFFFF' }} />
      <Typography aria-label={`Origin ${voucher.airportOriginCode ?? ''}`} sx={code}>
        {voucher.airportOriginCode ?? ''}
      </Typography>
    </Box>
  );
}

function Header({ voucher }: { voucher: AirlineVoucherDetailDto }): ReactElement {
  // One value feeds both the QR code and the printed text, so what is scanned and what is read
  // cannot differ.
  const serial = voucher.serialNumber ?? '';
  // The white box gives the code the light margin a scanner needs on the dark ticket. In the QR
  // standard, version 3 at level M holds at most 42 bytes, so a longer serial format would call
  // for a higher version. The printed serial is set vertically and turned by 180 degrees, so it
  // reads from bottom to top. It is cut with an ellipsis at 148 pixels, the height of the code,
  // but the code is still given the whole serial.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', pt: 3, pb: 2 }}>
      <RouteCodes voucher={voucher} />
      <Box sx={{ bgcolor: '#FFFFFF', p: 1, borderRadius: '10px' }}>
        <QrCode
          content={serial}
          label="Voucher QR code"
          size={148}
          version={3}
          level="M"
          centrePicture={config.airportImages.voucherQrPlane}
        />
      </Box>
      <Box sx={{ width: 28, height: 148, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography
          data-testid="SerialNumber"
          sx={{
            color: '#FFFFFF',
            fontSize: 13,
            fontWeight: 600,
            letterSpacing: 1,
            whiteSpace: 'nowrap',
            writingMode: 'vertical-rl',
            transform: 'rotate(180deg)',
            maxHeight: 148,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {serial}
        </Typography>
      </Box>
    </Box>
  );
}

function Particulars({
  voucher,
  orderDate,
}: {
  voucher: AirlineVoucherDetailDto;
  /**
   * Required, although an order may lack a date: openAirlineVoucher fills the gap through
   * detailsDate before this screen is built.
   */
  orderDate: DateTime;
}): ReactElement {
  // A null passport and an empty one are treated alike: the row is left out, so no gap opens
  // between the name and the identification.
  const passport = voucher.customerPassport ?? '';
  // Undefined means there is no validity to tell, and the row is then left out altogether.
  const validity = validityLine(voucher.validityMonth);
  const line = { color: '#ECEFF1', fontSize: 14, overflowWrap: 'anywhere' } as const;
  // The order date keeps its own spaces and line breaks through pre-wrap; normal white space
  // handling would collapse them.
  return (
    <Box sx={{ px: 3, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="h2" sx={{ ...line, color: '#FFFFFF', fontSize: 17, fontWeight: 700, mb: 0.5 }}>
        {voucher.voucherTitle ?? ''}
      </Typography>
      <Typography sx={line}>{voucher.customerName ?? ''}</Typography>
      {passport !== '' && <Typography sx={line}>{passport}</Typography>}
      <Typography sx={line}>{voucher.customerIdentification ?? ''}</Typography>
      <Typography sx={line}>{voucher.customerPhone ?? ''}</Typography>
      <Typography sx={{ ...line, fontWeight: 700, fontSize: 16 }}>
        {amountLine(voucher.originalAmount)}
      </Typography>
      <Typography sx={{ ...line, whiteSpace: 'pre-wrap' }}>{orderDateLine(orderDate)}</Typography>
      {validity !== undefined && <Typography sx={line}>{validity}</Typography>}
    </Box>
  );
}

function StatusArea({ voucher }: { voucher: AirlineVoucherDetailDto }): ReactElement {
  const status = detailsStatus(voucher);
  // Decided by the presence of a redemption date, not by comparing the status text. This one flag
  // switches the white ground, the vertical padding and the date line together, so a redeemed
  // stamp is never drawn half way.
  const redeemed = status.redeemedOn !== undefined;
  // The deep bottom padding lets the status be scrolled clear of the update button, which is fixed
  // over the lower edge of the page.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2, pb: 12 }}>
      {/* Dark red does not read on the dark ticket: a redeemed voucher is stamped on white. */}
      <Box
        sx={{
          textAlign: 'center',
          px: 2,
          py: redeemed ? 1 : 0,
          borderRadius: '10px',
          bgcolor: redeemed ? '#FFFFFF' : 'transparent',
        }}
      >
        <Typography
          data-testid="AirlineVoucherDetailsStatus"
          sx={{ color: status.color, fontSize: 22, fontWeight: 800, letterSpacing: 1 }}
        >
          {status.text}
        </Typography>
        {redeemed && (
          <Typography sx={{ color: '#424242', fontSize: 14, whiteSpace: 'pre-wrap' }}>
            {status.redeemedOn}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shared by both notes, so they look alike. The nested selectors reach into the HTML that noteHtml
 * builds: direct child divs are justified, and links get a light blue because a browser's default
 * link blue is hard to read on the dark ticket.
 */
const noteSx = {
  px: 3,
  pt: 2.5,
  color: '#ECEFF1',
  fontSize: 13,
  lineHeight: 1.5,
  overflowWrap: 'anywhere',
  '& > div': { textAlign: 'justify' },
  '& a': { color: '#90CAF9' },
} as const;

/**
 * Everything shown comes from the two props; nothing is fetched here. The update button exists
 * only when canUpdate allows it, and it hands the same voucher object on to the edit form.
 */
export function AirlinesVoucherDetailsScreen({
  voucher,
  orderDate,
}: {
  voucher: AirlineVoucherDetailDto;
  orderDate: DateTime;
}): ReactElement {
  // The ticket is at least 40 pixels taller than the viewport, for instance 840 on a height of
  // 800, so its dark ground runs past the lower edge even with short notes. The button adds the
  // safe area inset to its 16 pixels: an inset of 34 puts it 50 above the edge. Its hover colour
  // is set explicitly because the Fab's own hover ground would otherwise replace the red.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{
          pt: 'env(safe-area-inset-top)',
          px: 1,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => Get.back()}
          sx={{ width: 44, height: 44, color: brandRed }}
        >
          <ArrowBackIosNew />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: brandRed }}>
          Voucher Details
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
        <ClippedBox
          shape={myVoucherDetailsClipPath}
          sx={{ bgcolor: ticket, borderRadius: '14px 14px 0 0', minHeight: 'calc(100dvh + 40px)' }}
        >
          <Header voucher={voucher} />
          <Particulars voucher={voucher} orderDate={orderDate} />
          <HtmlView html={noteHtml('Redemption Instruction', voucher.redemptionInstruction)} sx={noteSx} />
          <HtmlView html={noteHtml('Fine Print', voucher.finePrint)} sx={noteSx} />
          <StatusArea voucher={voucher} />
        </ClippedBox>
      </Box>
      {canUpdate(voucher) && (
        <Fab
          variant="extended"
          onClick={() =>
            void Get.dialog(<AirlinesVoucherUpdateDetails voucher={voucher} />, {
              fullScreen: true,
              label: 'Edit Details',
            })
          }
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            bgcolor: brandRed,
            color: '#FFFFFF',
            textTransform: 'none',
            '&:hover': { bgcolor: '#B8001E' },
          }}
        >
          <Edit sx={{ mr: 1 }} />
          Update Details
        </Fab>
      )}
    </Box>
  );
}
