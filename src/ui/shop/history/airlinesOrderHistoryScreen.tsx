// "Airlines Package": one airport package order, its packages, its status and its receipts; the
// split receipt when the service has one for it.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { openPdfViewer } from '../../../components/pdfViewerScreen.ts';
import type { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { amount } from '../../../controllers/shop/shop.controller.ts';
import type { AirlineOrderDto } from '../../../airlinesapi/model/order.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { brandRed } from '../../../theme.ts';

/** The airport service's status of a paid order. */
export const paidStatus = 10;

/**
 * Two decimals: 12.5 gives MYR 12.50 and 0 gives MYR 0.00. An undefined value leaves the number
 * out, so an unknown price doesn't look like a price of zero.
 */
const myr = (value: number | undefined): string => `MYR ${value === undefined ? '' : value.toFixed(2)}`;

/** The packages table: only lines with a quantity, the order's own total last. */
export function packageRows(
  order: AirlineOrderDto,
): { name: string; qty: string; unit: string; line: string }[] {
  // A missing quantity counts as 0 and drops the line; a missing item list gives no rows. For a
  // quantity of 3 at 25 the row reads Qty : 3, MYR 25.00 and MYR 75.00. The line total is
  // multiplied from the numbers, not from the rounded unit text. The unit price is tested for
  // undefined first, so that its cell stays blank rather than showing an amount the order doesn't
  // state.
  return (order.airlineOrderItems ?? [])
    .filter((item) => (item.quantity ?? 0) > 0)
    .map((item) => ({
      name: item.itemName ?? '',
      qty: `Qty : ${item.quantity ?? 0}`,
      unit: myr(item.unitPrice === undefined ? undefined : amount(item.unitPrice)),
      line: myr(amount(item.unitPrice) * (item.quantity ?? 0)),
    }));
}

/** The receipts' file names: the order's maker, then what the file is. */
export function airportFileNames(order: AirlineOrderDto): { view: string; download: string; split: string } {
  // Joined without a separator: a maker KUL gives KULAirportReceipt.pdf, KULreceipt.pdf and
  // KULSplitReceipt.pdf. Without a maker the names start at the fixed part. The viewed and the
  // downloaded receipt differ in name although both come from the same address.
  const by = order.createdBy ?? '';
  return { view: `${by}AirportReceipt.pdf`, download: `${by}receipt.pdf`, split: `${by}SplitReceipt.pdf` };
}

/**
 * Draws what it is handed and requests nothing at start. It is an observer so that the download
 * button follows the downloader's progress; the rows, names and address are worked out again on
 * each draw, which is cheap and leaves no state to keep in step.
 */
export const AirlinesOrderHistoryScreen = observer(function AirlinesOrderHistoryScreen({
  downloader,
  order,
  splitReceipt,
}: {
  /**
   * Passed in by the caller rather than looked up here, so the caller decides which instance runs
   * the download and shows it as busy.
   */
  downloader: DownloaderController;
  /**
   * The fields read here may be missing, and each has a fallback: no number shows as empty text,
   * no items as an empty table, and any status but the paid one leaves the status line blank.
   */
  order: AirlineOrderDto;
  /**
   * Empty text means that there is no split receipt, and its button is then not drawn at all. The
   * ordinary receipt's buttons stay in place but are switched off when their address is empty.
   */
  splitReceipt: string;
}): ReactElement {
  // A missing address becomes empty text, so one test serves both the view and the download
  // button, and neither can start with nothing to open.
  const receiptUrl = order.receiptUrl ?? '';
  const names = airportFileNames(order);
  // The rows hold finished text. The total below them comes from the order's totalAmount and isn't
  // summed from these rows, so lines dropped for having no quantity don't change it.
  const rows = packageRows(order);
  // The table is built from boxes with table roles, so that assistive technology still reads it as
  // rows and cells while each package can take two lines on a narrow screen. On iOS the separate
  // download button is left out, but the viewer is still opened with its own download option.
  return (
    <BaseBackground
      title="Airlines Package"
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          <Typography sx={{ fontSize: 24, color: 'rgba(0,0,0,0.45)', overflowWrap: 'anywhere' }}>
            {order.orderNumber ?? ''}
          </Typography>
          <Box
            sx={{ border: '1px solid #E0E0E0', borderRadius: 1, overflow: 'hidden' }}
            aria-label="Packages"
            role="table"
          >
            <Box
              role="row"
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                px: 1.5,
                py: 1,
                bgcolor: '#37474F',
                color: '#fff',
              }}
            >
              <Typography role="columnheader" sx={{ fontWeight: 700 }}>
                Package
              </Typography>
              <Typography role="columnheader" sx={{ fontWeight: 700 }}>
                Total Price
              </Typography>
            </Box>
            {rows.map((row, i) => (
              <Box key={i} role="row" sx={{ px: 1.5, py: 1, borderBottom: '1px solid #EEEEEE' }}>
                <Typography role="cell" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                  {row.name}
                </Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <Typography role="cell" sx={{ fontSize: 12 }}>
                    {row.qty}
                  </Typography>
                  <Typography role="cell" sx={{ fontSize: 12 }}>
                    {row.unit}
                  </Typography>
                  <Typography role="cell" sx={{ fontSize: 13 }}>
                    {row.line}
                  </Typography>
                </Box>
              </Box>
            ))}
            <Box role="row" sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 1 }}>
              <Typography role="cell" sx={{ fontWeight: 700 }}>
                Total Amount
              </Typography>
              <Typography role="cell" sx={{ fontWeight: 700 }} data-testid="AirportTotal">
                {myr(amount(order.totalAmount))}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ minHeight: 40 }}>
            <Typography sx={{ fontSize: 12 }}>Payment Status</Typography>
            <Typography sx={{ fontSize: 14, color: brandRed, fontWeight: 600 }} data-testid="OrderStatus">
              {order.status?.wire === paidStatus ? 'COMPLETE' : ''}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
            <MainButton
              text="View Receipt"
              isEnabled={receiptUrl !== ''}
              onPressed={() =>
                void openPdfViewer(receiptUrl, {
                  title: 'Airport Receipt',
                  withDownload: true,
                  fileName: names.view,
                })
              }
            />
            {!Platform.isIOS && (
              // An order without a receipt has nothing to download.
              <MainButton
                text="Download Receipt"
                isEnabled={receiptUrl !== ''}
                isLoading={downloader.downloading}
                onPressed={() => downloader.downloadFile(names.download, receiptUrl)}
              />
            )}
            {splitReceipt !== '' && (
              <MainButton
                text="View Split Receipt"
                onPressed={() =>
                  void openPdfViewer(splitReceipt, {
                    title: 'Receipt Pdf',
                    withDownload: true,
                    fileName: names.split,
                  })
                }
              />
            )}
          </Box>
        </Box>
      }
    />
  );
});
