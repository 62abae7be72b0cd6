// "Receipt Order": one shop order's items, billing address and status, the voucher for a service,
// and its receipt to view and (not on iOS) to download.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { openPdfViewer } from '../../../components/pdfViewerScreen.ts';
import { OutletReceiptApiController } from '../../../controllers/api/outletreceiptapi.controller.ts';
import { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import { amount, ShopController } from '../../../controllers/shop/shop.controller.ts';
import { addressLine } from '../../../helpers/addressText.ts';
import type { ShopOrderDto } from '../../../openapi/model/shopOrder.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { detailStatus, receiptNames } from './orderTexts.ts';

/**
 * Shared by the header and body cells, which spread it first and then override single values; the
 * header sets overflowWrap back to normal so that its words aren't broken.
 */
const cell = {
  border: '1px solid #E0E0E0',
  px: 1,
  py: 0.75,
  fontSize: 13,
  overflowWrap: 'anywhere',
} as const;

/**
 * Joins street, post code, city and state in that order. The parts are passed even when undefined:
 * 12 Jalan Ampang, 50450 and Kuala Lumpur without a state give 12 Jalan Ampang, 50450, Kuala
 * Lumpur, with no trailing comma.
 */
export function billingLine(order: ShopOrderDto): string {
  const a = order.billingAddress;
  // An order without a billing address gives empty text, so the line above the table stays blank.
  if (a === undefined) return '';
  return addressLine([a.street, a.postCode, a.city, a.state]);
}

/**
 * Takes its order from the route's argument and asks for two things at start: the first item's
 * details, which decide on the voucher button, and the receipt, which switches on the receipt
 * buttons. The rest of the page draws from the order at once, without waiting for either.
 */
export const OrderHistoryDetailsScreen = observer(function OrderHistoryDetailsScreen(): ReactElement {
  // The controllers are looked up once and kept, so their identity is stable and the effect below
  // doesn't run again on each redraw.
  const [shop] = useState(() => Get.find(ShopController));
  const [receipts] = useState(() => Get.find(OutletReceiptApiController));
  const [downloader] = useState(() => Get.find(DownloaderController));
  // Read once, on the first draw: the argument belongs to the current route, and a redraw after
  // another page has opened must not pick up that page's argument. A null argument becomes
  // undefined, so one test covers both.
  const [order] = useState(() => (Get.arguments as ShopOrderDto | undefined) ?? undefined);
  // Tells that the request for this order has succeeded. Without it, a receipt the controller
  // already held could be shown and downloaded under this order.
  const [hasReceipt, setHasReceipt] = useState(false);
  useEffect(() => {
    // The first item stands for the whole order; without items, 0 is asked for. A failure is
    // swallowed, because the order can be shown without the item's details.
    void shop.getItemDetails(order?.shopOrderItems?.[0]?.itemId ?? 0).catch(() => undefined);
    // Raises on failure: the receipt buttons then stay off.
    receipts.getUserReceipt(order?.orderNumber ?? '').then(
      () => setHasReceipt(true),
      () => setHasReceipt(false),
    );
  }, [shop, receipts, order]);
  // Reading through the flag keeps the address and the file names empty of receipt data until the
  // request succeeds, and after it fails.
  const receipt = hasReceipt ? receipts.receipt : undefined;
  // Empty text when there is no receipt or it carries no address; both receipt buttons test for
  // that and stay off.
  const pdfUrl = receipt?.pdfUrl ?? '';
  // The fallback to undefined turns a null from the service into undefined, so receiptNames has
  // one kind of missing value to deal with.
  const names = receiptNames(receipt?.customerName ?? undefined, receipt?.source_ ?? undefined);
  const items = order?.shopOrderItems ?? [];
  // The total row comes from the order's own amount, not from the items above it. A missing unit
  // price leaves its cell blank, while the total is always written with two decimals. View Receipt
  // shows as busy while the receipt loads; the download button also while a download runs.
  return (
    <BaseBackground
      title={tr('Receipt Order')}
      child={
        <Box
          component="main"
          sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          <Typography
            sx={{ fontSize: 24, color: '#616161', overflowWrap: 'anywhere' }}
          >{`#${order?.orderNumber ?? ''}`}</Typography>
          <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>
            {order === undefined ? '' : billingLine(order)}
          </Typography>
          <Box component="table" sx={{ borderCollapse: 'collapse', width: '100%' }}>
            <thead>
              <tr>
                {[tr('Name'), tr('Quantity'), tr('Price')].map((h, i) => (
                  <Box
                    component="th"
                    key={h}
                    sx={{
                      ...cell,
                      fontWeight: 700,
                      textAlign: 'left',
                      width: i === 0 ? 'auto' : 84,
                      overflowWrap: 'normal',
                    }}
                  >
                    {h}
                  </Box>
                ))}
              </tr>
            </thead>
            <tbody>
              {items.map((item, i) => (
                <tr key={i}>
                  <Box component="td" sx={cell}>
                    {item.itemName ?? ''}
                  </Box>
                  <Box component="td" sx={cell}>
                    {String(item.quantity ?? '')}
                  </Box>
                  <Box component="td" sx={cell}>
                    {item.unitPrice === undefined ? '' : amount(item.unitPrice).toFixed(2)}
                  </Box>
                </tr>
              ))}
              <tr>
                <Box component="td" colSpan={2} sx={{ ...cell, fontWeight: 700 }}>
                  {tr('Total Amount')}
                </Box>
                <Box component="td" sx={{ ...cell, fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {amount(order?.totalAmount).toFixed(2)}
                </Box>
              </tr>
            </tbody>
          </Box>
          <Box>
            <Typography sx={{ fontSize: 12 }}>{tr('Payment Status')}</Typography>
            <Typography sx={{ fontSize: 14, color: '#C4001D', fontWeight: 600 }} data-testid="OrderStatus">
              {detailStatus(order?.status)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 1 }}>
            {shop.shopItem?.itemType?.wire === 'Service' && (
              <MainButton
                text={tr('View Voucher')}
                widthFactor={0.9}
                onPressed={() => Get.toNamed('/voucherPage')}
              />
            )}
            <MainButton
              text={tr('View Receipt')}
              widthFactor={0.9}
              isEnabled={pdfUrl !== ''}
              isLoading={receipts.isLoading}
              onPressed={() =>
                void openPdfViewer(pdfUrl, { title: tr('Receipt'), withDownload: true, fileName: names.view })
              }
            />
            {!Platform.isIOS && (
              <MainButton
                text={tr('Download Receipt')}
                widthFactor={0.9}
                isEnabled={pdfUrl !== ''}
                isLoading={receipts.isLoading || downloader.downloading}
                onPressed={() => downloader.downloadFile(names.download, pdfUrl)}
              />
            )}
          </Box>
        </Box>
      }
    />
  );
});
