// The user's outlet receipts of source "EC"; a tap opens the receipt's PDF.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { openPdfViewer } from '../../../../components/pdfViewerScreen.ts';
import { PullToRefresh } from '../../../../components/pullToRefresh/pullToRefresh.tsx';
import { GrowingList } from '../../../../components/windowing.tsx';
import { ListNotice, reallyEmpty } from '../../../../components/listNotice.tsx';
import { OutletReceiptApiController } from '../../../../controllers/api/outletreceiptapi.controller.ts';
import { DateHelper } from '../../../../helpers/date.helper.ts';
import { textSize } from '../../../../helpers/textScaleHelper.ts';
import { tr } from '../../../../i18n/tr.ts';
import type { OutletReceiptDto } from '../../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../../platform/get.ts';
import { DateTime } from '../../../../restkit/dateTime.ts';
import { loadReceipts } from './loadReceipts.ts';

/** The receipt's date in the phone's time zone; today when it has none. */
export function receiptDate(receipt: Pick<OutletReceiptDto, 'receiptDate'>): string {
  // Null and undefined both fall back to the current moment. The day can differ from the UTC day:
  // 23:50 UTC on 4 March 2024 reads 05-03-2024 in Kuala Lumpur.
  return DateHelper.getFormattedDateOnly(receipt.receiptDate ?? DateTime.now());
}

/**
 * One receipt as a card that is a single button. Missing text fields become empty strings, so the
 * card keeps its rows, but a missing date shows as today because receiptDate fills it in.
 */
export function ReceiptItems({ receipt }: { receipt: OutletReceiptDto }): ReactElement {
  // The accessible name is set to the word Receipt and the number, "Receipt EC-1" for example, and
  // replaces the text inside the button for screen readers. A tap opens the viewer even when the
  // receipt has no pdfUrl; it then gets an empty string.
  return (
    <Paper elevation={2} sx={{ mb: 1.5, borderRadius: '8px' }}>
      <ButtonBase
        onClick={() => void openPdfViewer(receipt.pdfUrl ?? '')}
        aria-label={`Receipt ${receipt.receiptNumber ?? ''}`}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: 2, borderRadius: '8px' }}
      >
        <Typography sx={{ fontWeight: 700 }}>{receipt.customerName ?? ''}</Typography>
        <Typography sx={{ color: '#757575', fontSize: textSize(13) }}>
          {receipt.customerIdentification ?? ''}
        </Typography>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: textSize(13) }}>Order Number : </Typography>
          <Typography sx={{ fontSize: textSize(13), color: '#E20025', fontWeight: 600 }}>
            {receipt.receiptNumber ?? ''}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Typography sx={{ fontSize: textSize(13) }}>Receipt Date : </Typography>
          <Typography sx={{ fontSize: textSize(13), color: '#E20025', fontWeight: 600 }}>
            {receiptDate(receipt)}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/**
 * Reads the controller's fields while rendering as an observer, so the page follows a load that
 * was started elsewhere, such as from the menu.
 */
const ReceiptList = observer(function ReceiptList({ receipts }: { receipts: OutletReceiptApiController }) {
  // Tested before the list is looked at: during a first load the list is still empty, and "No
  // Receipt" would appear before the answer is in.
  if (receipts.isLoading) {
    return (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 10 }}
        role="status"
      >
        <CircularProgress sx={{ color: '#E20025' }} aria-label={tr('Loading')} />
        <Typography>{tr('Loading')}</Typography>
      </Box>
    );
  }
  // A pull goes through loadReceipts, so a failed load still resolves for PullToRefresh and clears
  // isLoading. The notice stands above both the empty view and the cards. The empty view needs
  // reallyEmpty and not just a length of 0. A card's key is the receipt's id, or its position when
  // it has none, so an id of 0 is kept as a key.
  return (
    <PullToRefresh
      onRefresh={() => loadReceipts(receipts)}
      label={tr('Receipts')}
      sx={{ flex: 1, px: 2, pt: 1 }}
    >
      <ListNotice load={receipts.receiptsLoad} shown={receipts.ecReceipts.length} />
      {reallyEmpty(receipts.receiptsLoad, receipts.ecReceipts.length) ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 10 }}>
          <BookmarkBorderIcon sx={{ fontSize: 72, color: '#E20025' }} aria-hidden />
          <Typography>{tr('No Receipt')}</Typography>
        </Box>
      ) : (
        <GrowingList
          items={receipts.ecReceipts}
          render={(receipt, i) => <ReceiptItems key={`${receipt.id ?? i}`} receipt={receipt} />}
        />
      )}
    </PullToRefresh>
  );
});

/**
 * Shows what the controller holds and starts no load when it mounts. The menu calls loadReceipts
 * right after it pushes this page; another way in has to do the same.
 */
export function ReceiptScreen(): ReactElement {
  // Looked up once, at the first render, and kept while the page is mounted. The controller must
  // already be registered in Get.
  const [receipts] = useState(() => Get.find(OutletReceiptApiController));
  return <BaseBackground title={tr('Receipts')} bodyScrolls child={<ReceiptList receipts={receipts} />} />;
}
