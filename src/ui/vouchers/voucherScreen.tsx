// One voucher: the user's own in details mode (picture, texts, status, serial number as codes,
// transfer), or, for an empty voucher, the scanned or typed voucher event with its claim button.
import { useEffect, useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SyncAlt from '@mui/icons-material/SyncAlt';
import { runAction, useGuard } from '../../components/action.ts';
import { FormItem } from '../../components/formItem.tsx';
import { HtmlView } from '../../components/htmlView.tsx';
import { NetworkImage } from '../../components/networkImage.tsx';
import { VoucherApiController, voucherErrorTitle } from '../../controllers/api/voucherapi.controller.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import { VoucherDto } from '../../openapi/model/voucher.ts';
import { showAlertDialog, showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { inAppReview } from '../../platform/review/inAppReview.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { isEmptyRecord } from '../../restkit/records.ts';
import { brandRed } from '../../theme.ts';
import { ClippedBox } from '../rewards/clippedBox.tsx';
import { BandHeader } from '../rewards/rewardsHeader.tsx';
import { myVoucherDetailsClipPath } from '../rewards/clipPaths.ts';
import { qrCode } from './qrCodeDialog.tsx';
import { canTransfer, detailsStatus, priceLine, validUntil } from './voucherTexts.ts';

/**
 * Both fields are optional because the route's raw argument is merely cast to this shape;
 * readVoucherArguments checks each field before it is used.
 */
export interface VoucherScreenArguments {
  voucher?: VoucherDto;
  isRedeemable?: boolean;
}

/**
 * Only the $name tag is compared, so this tells a voucher from other values but proves nothing
 * about its fields, which still need their own defaults.
 */
const isVoucher = (value: unknown): value is VoucherDto =>
  typeof value === 'object' && value !== null && (value as { $name?: unknown }).$name === 'VoucherDto';

/** The route's argument: an absent or odd voucher is the empty one, which selects QR mode. */
export function readVoucherArguments(raw: unknown): { voucher: VoucherDto; isRedeemable: boolean } {
  // Undefined, null and primitives all become an empty object, so the two reads below cannot throw
  // and simply fall back to the empty voucher and false.
  const map = (typeof raw === 'object' && raw !== null ? raw : {}) as VoucherScreenArguments;
  return {
    voucher: isVoucher(map.voucher) ? map.voucher : VoucherDto(),
    isRedeemable: map.isRedeemable === true,
  };
}

/** Looks up a typed voucher id the list handed over; answers whether a voucher was found. */
export async function searchVoucher(vouchers: VoucherApiController): Promise<boolean> {
  // Having nothing to look up counts as found. Otherwise a page opened from the list, or after a
  // scan that already filled qrVoucher, would show "No Voucher Found".
  if (!vouchers.hasPendingCode) return true;
  // Taken at once, so a second start of the page does not look the same code up again.
  const code = vouchers.pendingCode;
  // Both flags change in one action, before the await, so observers never see the code taken
  // without the search running. From here Body shows its spinner.
  runInAction(() => {
    vouchers.hasPendingCode = false;
    vouchers.isSearching = true;
  });
  const found = await vouchers.scanVoucher(code);
  // Code after an await is outside the earlier action, so the writes need a new one. Result and
  // flags land together, which takes Body straight from the spinner to the outcome without drawing
  // the previous event in between.
  runInAction(() => {
    vouchers.qrVoucher = found;
    // A miss does not lower hasScanResult; it stays as it was. The miss itself is reported through
    // the return value, which VoucherScreen turns into its own found state.
    if (!isEmptyRecord(found)) vouchers.hasScanResult = true;
    vouchers.isSearching = false;
  });
  return !isEmptyRecord(found);
}

/** Leaving by the back arrow asks for a review once the serial number was shown; never otherwise. */
export function leaveVoucher(vouchers: VoucherApiController): void {
  // The review runs detached, so a slow or failing review service can neither delay nor stop the
  // navigation below.
  if (vouchers.hasShownQrCode)
    void (async () => {
      // Obtained inside the async function so that even a synchronous throw becomes a rejection,
      // which the catch at the end swallows.
      const review = inAppReview();
      if (await review.isAvailable()) await review.requestReview();
    })().catch(() => undefined);
  Get.back();
}

/** Claims the shown event's voucher; a claimed one reloads the list and closes the page. */
export async function claimShown(vouchers: VoucherApiController): Promise<void> {
  // An event without an id is sent as 0. An empty record in reply means that nothing was claimed,
  // and the page then stays open with its button.
  const claimed = await vouchers.claimVoucher(vouchers.qrVoucher.id ?? 0);
  if (isEmptyRecord(claimed)) return;
  // Not awaited: the page closes at once while the list reloads behind it.
  void vouchers.getMyVouchers();
  Get.back();
}

/**
 * The texts exactly as typed. Trimming and phone clean-up wait until submitTransfer, so the fields
 * are not rewritten under the user's fingers.
 */
interface TransferFields {
  name: string;
  email: string;
  phone: string;
}

/**
 * Submits the transfer form: empty fields are refused, the rest asked to confirm, then sent. The
 * form stays open under the confirmation and through the transfer, so a refusal or a failure leaves
 * what was typed in place; only a completed transfer closes it (and the voucher page).
 */
export function submitTransfer(
  vouchers: VoucherApiController,
  fields: TransferFields,
  serialNo: string,
): void {
  const name = fields.name.trim();
  const email = fields.email.trim();
  // Spaces and hyphens go from anywhere in the number, so "012-345 6789" becomes "0123456789".
  // Other characters, such as a leading plus, are kept.
  const phone = fields.phone.replace(/[\s-]/g, '');
  // Checked after the clean-up, so a name of two spaces or a phone of "--" counts as empty. Only
  // emptiness is tested here, not the form of the email or the number.
  if (name === '' || email === '' || phone === '') {
    ErrorHelper.showErrorStr('Transfer Failed', 'Please Insert a value');
    return;
  }
  // The message shows the cleaned values, the very ones that are sent, so the user confirms what
  // will really be used.
  void showConfirmDialog(
    'Are you sure to transfer?',
    `Name : ${name}\nEmail : ${email}\nPhone number : ${phone}`,
    'Confirm',
    'Cancel',
    () => {
      // Closes the confirmation, leaving the form on top. It has to come before the transfer,
      // because the two back steps after success count on the form and then the voucher page being
      // uppermost.
      Get.back();
      void runAction(voucherErrorTitle, () => vouchers.transferVoucher(name, email, phone, serialNo)).then(
        (sent) => {
          // Both undefined and an empty voucher mean that no transfer took place, so neither the
          // form nor the page is closed.
          if (sent === undefined || isEmptyRecord(sent)) return;
          // The first step back closes the form, the second the voucher page; the success message
          // then appears over the page beneath.
          Get.back();
          Get.back();
          void showAlertDialog('Transfer Completed', 'Transfer voucher successfully completed');
        },
      );
    },
  );
}

/**
 * Observes isTransferring, so a spinner takes the place of Submit while a transfer runs and the
 * form offers no second submission.
 */
const TransferDialog = observer(function TransferDialog({
  vouchers,
  serialNo,
}: {
  vouchers: VoucherApiController;
  serialNo: string;
}) {
  // Empty at every opening.
  const [fields, setFields] = useState<TransferFields>({ name: '', email: '', phone: '' });
  // Returns one handler per field. The update builds on the latest state rather than the rendered
  // one, so edits to two fields before the next render are both kept.
  const edit = (key: keyof TransferFields) => (text: string) => setFields((old) => ({ ...old, [key]: text }));
  return (
    <>
      <DialogTitle>Transfer Voucher</DialogTitle>
      <DialogContent sx={{ minHeight: '34dvh', px: 1 }}>
        <FormItem fieldName="Name" fieldLabel="Name" textInputType="text" onchanged={edit('name')} />
        <FormItem fieldName="Email" fieldLabel="Email" textInputType="email" onchanged={edit('email')} />
        <FormItem fieldName="Phone" fieldLabel="Phone" textInputType="phone" onchanged={edit('phone')} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => Get.back()} sx={{ color: brandRed, minHeight: 44 }}>
          Cancel
        </Button>
        {vouchers.isTransferring ? (
          <CircularProgress size={24} sx={{ color: brandRed, mx: 2 }} aria-label="Transferring" />
        ) : (
          <Button
            onClick={() => submitTransfer(vouchers, fields, serialNo)}
            sx={{ color: brandRed, minHeight: 44 }}
          >
            Submit
          </Button>
        )}
      </DialogActions>
    </>
  );
});

/**
 * The exact text "</br>" decides the rendering. With it the value is shown as HTML; without it the
 * value is plain text with its line breaks kept, so "a<br>b" appears literally, tag included. A
 * missing text gives an empty paragraph.
 */
function TermsText({ text }: { text: string | undefined }) {
  const value = text ?? '';
  if (value.includes('</br>'))
    return <HtmlView html={value} sx={{ fontSize: textSize(13), textAlign: 'justify', color: '#757575' }} />;
  return (
    <Typography
      sx={{
        fontSize: 12,
        textAlign: 'justify',
        color: '#616161',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {value}
    </Typography>
  );
}

function VoucherDetails({
  voucher,
  isRedeemable,
  vouchers,
}: {
  voucher: VoucherDto;
  /**
   * Comes from the route argument, not from the voucher's own redeemable field, and decides
   * whether the serial number button is drawn.
   */
  isRedeemable: boolean;
  vouchers: VoucherApiController;
}) {
  // Undefined for a price of exactly 0, which hides the line; a missing price still gives "Free
  // Voucher".
  const price = priceLine(voucher.packagePrice?.value);
  // The clock is read at each render and no timer refreshes it, so a voucher that expires while
  // the page is open keeps its old status until the next render.
  const status = detailsStatus(voucher, DateTime.now());
  const picture = voucher.voucherUrl ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75, height: '100%' }}>
      <Box
        sx={{
          borderRadius: '10px',
          overflow: 'hidden',
          alignSelf: 'center',
          width: '100%',
          boxShadow: picture ? '0 2px 6px rgba(0,0,0,0.15)' : 'none',
        }}
      >
        {picture === '' ? (
          <Box
            component="img"
            src="assets/icons/voucher.png"
            alt=""
            sx={{ width: '100%', display: 'block' }}
          />
        ) : (
          <NetworkImage
            src={picture}
            alt={voucher.voucherTitle ?? 'Voucher'}
            sx={{ width: '100%', height: 140 }}
          />
        )}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: textSize(12), overflowWrap: 'anywhere' }}>
        {voucher.voucherTitle ?? ''}
      </Typography>
      {voucher.customerName ? (
        <Typography sx={{ fontSize: 12, color: '#616161' }}>{voucher.customerName}</Typography>
      ) : null}
      {voucher.customerNRIC ? (
        <Typography sx={{ fontSize: 12, color: '#616161' }}>{voucher.customerNRIC}</Typography>
      ) : null}
      {price !== undefined && <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{price}</Typography>}
      <Typography sx={{ fontSize: 12 }}>{validUntil(voucher.validityDate)}</Typography>
      <Box sx={{ height: 170, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TermsText text={voucher.terms} />
        <TermsText text={voucher.finePrint} />
        <TermsText text={voucher.redemptionInstruction} />
      </Box>
      <Typography
        data-testid="VoucherStatus"
        sx={{ fontWeight: 700, fontSize: 16, color: status.good ? '#2E7D32' : '#C62828' }}
      >
        {status.text}
      </Typography>
      <Box sx={{ borderTop: '2px dotted rgba(158,158,158,0.5)' }} />
      {isRedeemable && (
        <Button
          onClick={() => {
            // Set before the codes open; leaveVoucher reads it when the back arrow is pressed to
            // decide whether to ask for a review.
            vouchers.hasShownQrCode = true;
            void qrCode(voucher.serialNo ?? '', voucher.companyImage ?? '');
          }}
          sx={{ color: brandRed, minHeight: 44, fontWeight: 600 }}
        >
          {tr('Tap Here for Serial Number')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Reads the event from the controller instead of taking it as a prop, so a search result that
 * replaces qrVoucher redraws this part.
 */
const VoucherQrDetails = observer(function VoucherQrDetails({
  vouchers,
}: {
  vouchers: VoucherApiController;
}) {
  const event = vouchers.qrVoucher;
  const [claiming, setClaiming] = useState(false);
  // Only an explicit false can be claimed. When the flag is undefined, the button is grey and
  // reads "Voucher Claimed", just as it does for true.
  const claimable = event.isUserClaimed === false;
  const claim = useGuard(() => {
    setClaiming(true);
    // The finally ends the spinner on every outcome: claimed, refused with an empty record, or
    // failed.
    return claimShown(vouchers).finally(() => setClaiming(false));
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, height: '100%' }}>
      <Box
        sx={{
          width: '70%',
          borderRadius: '10px',
          overflow: 'hidden',
          boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
        }}
      >
        <NetworkImage
          src={event.banner ?? ''}
          alt={event.voucherTitle ?? 'Voucher'}
          sx={{ width: '100%', height: 120 }}
        />
      </Box>
      <Typography
        component="h2"
        sx={{ fontWeight: 700, fontSize: 12, alignSelf: 'flex-start', overflowWrap: 'anywhere' }}
      >
        {event.voucherTitle ?? ''}
      </Typography>
      <Typography sx={{ fontSize: 12, alignSelf: 'flex-start' }}>{validUntil(event.endDate)}</Typography>
      <Box sx={{ height: 200, overflowY: 'auto', alignSelf: 'stretch' }}>
        <Typography sx={{ fontSize: 12, color: '#616161', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {event.terms ?? ''}
        </Typography>
      </Box>
      <Button
        onClick={() => {
          // aria-disabled only informs assistive technology and the button still receives clicks,
          // so this test is what stops a claim.
          if (claimable) void claim.run();
        }}
        aria-disabled={!claimable}
        sx={{
          width: 200,
          minHeight: 44,
          borderRadius: '20px',
          color: '#FFF',
          bgcolor: claimable ? '#2E7D32' : '#757575',
          '&:hover': { bgcolor: claimable ? '#1B5E20' : '#757575' },
        }}
      >
        {claiming ? (
          <CircularProgress size={20} sx={{ color: '#FFF' }} />
        ) : claimable ? (
          'Add to My Voucher'
        ) : (
          'Voucher Claimed'
        )}
      </Button>
      <Button onClick={() => Get.back()} sx={{ color: brandRed, minHeight: 44 }}>
        Cancel
      </Button>
    </Box>
  );
});

/**
 * The order of the branches matters: a running search or transfer hides everything else, then a
 * miss is reported, and only then does the voucher choose between the two views.
 */
const Body = observer(function Body({
  vouchers,
  voucher,
  isRedeemable,
  found,
}: {
  vouchers: VoucherApiController;
  voucher: VoucherDto;
  isRedeemable: boolean;
  found: boolean;
}) {
  if (vouchers.isSearching || vouchers.isTransferring)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={50} thickness={7} sx={{ color: '#FFF' }} aria-label="Loading voucher" />
      </Box>
    );
  if (!found)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: '#FFF', fontWeight: 600 }}>No Voucher Found</Typography>
      </Box>
    );
  // The empty voucher that readVoucherArguments substitutes ends up here, so a page opened without
  // a voucher shows the controller's event.
  const qrMode = isEmptyRecord(voucher);
  return (
    <Box sx={{ position: 'relative', mx: '20px', mt: 2, height: 520 }}>
      <ClippedBox
        shape={myVoucherDetailsClipPath}
        sx={{ position: 'absolute', inset: 0, top: 3, left: 3, right: -3, bgcolor: 'rgba(0,0,0,0.2)' }}
      />
      <ClippedBox
        shape={myVoucherDetailsClipPath}
        sx={{ position: 'absolute', inset: 0, bgcolor: '#FFF', p: 2, pb: 4, overflowY: 'auto' }}
      >
        {qrMode ? (
          <VoucherQrDetails vouchers={vouchers} />
        ) : (
          <VoucherDetails voucher={voucher} isRedeemable={isRedeemable} vouchers={vouchers} />
        )}
      </ClippedBox>
    </Box>
  );
});

export const VoucherScreen = observer(function VoucherScreen(): ReactElement {
  const argument = useArguments();
  // The initialiser runs once per mount, so the voucher and its flag stay fixed while the page is
  // open, even if the route's argument changes.
  const [{ voucher, isRedeemable }] = useState(() => readVoucherArguments(argument));
  const [vouchers] = useState(() => Get.find(VoucherApiController));
  // Starts as true so that "No Voucher Found" does not flash up before the effect has begun its
  // search.
  const [found, setFound] = useState(true);
  useEffect(() => {
    void searchVoucher(vouchers).then((ok) => {
      // Only a miss is recorded. If the effect starts twice, the second run finds no pending code
      // and answers true at once; storing that answer could overwrite the miss of the first.
      if (!ok) setFound(false);
    });
  }, [vouchers]);
  // False for the empty voucher, so the transfer icon does not appear while a scanned or typed
  // event is shown.
  const transfer = canTransfer(voucher);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: brandRed, display: 'flex', flexDirection: 'column', pb: 3 }}>
      <BandHeader
        title={tr('Voucher Details')}
        plainBack
        onBack={() => leaveVoucher(vouchers)}
        action={
          transfer ? (
            <IconButton
              onClick={() =>
                void Get.dialog(<TransferDialog vouchers={vouchers} serialNo={voucher.serialNo ?? ''} />, {
                  label: 'Transfer Voucher',
                })
              }
              aria-label="Transfer voucher"
              sx={{ color: '#FFF', width: 44, height: 44 }}
            >
              <SyncAlt />
            </IconButton>
          ) : undefined
        }
      />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Body vouchers={vouchers} voucher={voucher} isRedeemable={isRedeemable} found={found} />
      </Box>
    </Box>
  );
});
VoucherScreen.displayName = 'VoucherScreen';
