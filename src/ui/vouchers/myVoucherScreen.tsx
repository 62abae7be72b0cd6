// The user's vouchers: the e-commerce list held by the voucher controller (the page loads nothing
// itself), the airport vouchers' tab, and the ways to add one by scanning or by typing its id.
import { useState, type ReactElement } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Search from '@mui/icons-material/Search';
import { BottomNavigation } from '../../bottomNavigation.tsx';
import { LottieAnimation } from '../../components/lottie/lottieAnimation.tsx';
import { NetworkImage } from '../../components/networkImage.tsx';
import { PullToRefresh } from '../../components/pullToRefresh/pullToRefresh.tsx';
import { MenuHeaderPage } from '../../components/menuHeaderPage.tsx';
import { SwipeableTabs } from '../../components/swipeableTabs/swipeableTabs.tsx';
import { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { BottomNavigationController } from '../../controllers/core/bottomNavigationController.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import { VoucherDto } from '../../openapi/model/voucher.ts';
import { Get } from '../../platform/get.ts';
import { returnHome } from '../../platform/navigation/returnHome.ts';
import { useRouteState } from '../../platform/navigation/routeContext.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { brandRed } from '../../theme.ts';
import { AirlinesVoucherSection } from '../airlines/vouchers/airlinesVoucherSection.tsx';
import { ClippedBox } from '../rewards/clippedBox.tsx';
import { myClipPath } from '../rewards/clipPaths.ts';
import { listFlags, listStatusLine } from './voucherTexts.ts';
import { GrowingList } from '../../components/windowing.tsx';
import { ListNotice, reallyEmpty } from '../../components/listNotice.tsx';

/** Opens a voucher of the list: the serial number counts as not shown yet. */
export function openListedVoucher(
  vouchers: VoucherApiController,
  voucher: VoucherDto,
  isRedeemable: boolean,
): void {
  // Both flags live on the shared controller and outlast a single page, so they are reset before
  // the navigation, ahead of the voucher page being built.
  vouchers.hasShownQrCode = false;
  runInAction(() => {
    // A successful scan sets this to true and opens the same page with an empty voucher. Here the
    // voucher travels in the arguments, so a result left from an earlier scan must not count.
    vouchers.hasScanResult = false;
  });
  void Get.toNamed('/VoucherScreen', { arguments: { voucher, isRedeemable } });
}

/** A typed voucher id, spaces and separators dropped. */
export const cleanVoucherId = (text: string): string => text.replace(/[\s\-.,]/g, '');

/** Submit of "Enter Voucher ID": an empty id does nothing; else the voucher page searches it. */
export function submitVoucherId(vouchers: VoucherApiController): boolean {
  // The id comes from the controller, where the dialog's field writes it on every change. On false
  // the dialog stays open, since nothing has been closed yet.
  if (vouchers.eventId === '') return false;
  runInAction(() => {
    // Flag and code change in one action, so an observer never sees a pending code announced while
    // the old value is still there.
    vouchers.hasPendingCode = true;
    vouchers.pendingCode = vouchers.eventId;
  });
  // The dialog must close before the page is pushed: Back acts on what is on top, and in the other
  // order that would be the new voucher page.
  Get.back();
  // The empty voucher is only a placeholder; the typed id travels in `pendingCode`, which is why
  // it is set before this call.
  void Get.toNamed('/VoucherScreen', { arguments: { voucher: VoucherDto(), isRedeemable: true } });
  return true;
}

/**
 * The text is held twice: local state redraws the field, and `eventId` is what Submit reads.
 * Cancel only closes the dialog and leaves `eventId` alone, so an id typed and then cancelled is
 * offered again at the next opening unless other code has changed it.
 */
function EnterVoucherId({ vouchers }: { vouchers: VoucherApiController }) {
  const [text, setText] = useState(vouchers.eventId);
  return (
    <>
      <DialogTitle>{tr('Enter Voucher ID')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          label={tr('Voucher ID')}
          value={text}
          onChange={(event) => {
            // Cleaned on each change, so the field itself never shows a separator: pasting "12
            // 34-5.6" leaves "123456". Letters are kept, as the numeric input mode only suggests a
            // keyboard.
            const next = cleanVoucherId(event.target.value);
            setText(next);
            vouchers.eventId = next;
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => Get.back()} sx={{ color: brandRed, minHeight: 44 }}>
          Cancel
        </Button>
        <Button onClick={() => submitVoucherId(vouchers)} sx={{ color: brandRed, minHeight: 44 }}>
          Submit
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * One row of the list. The redeemable flag decides the colours and is also passed on to the
 * voucher page at a tap, so what the row shows and what the page is told agree.
 */
function MyVoucherList({ voucher, vouchers }: { voucher: VoucherDto; vouchers: VoucherApiController }) {
  // Taken once, as the item is made: a missing validity date counts as now.
  const [item] = useState(() => {
    // A single clock reading serves both as the fallback date and as the moment to compare with.
    // With two readings a voucher without a date could differ from "now" by some milliseconds.
    const now = DateTime.now().toUtc();
    const validity = voucher.validityDate ?? now;
    // Flags and status line come from the same voucher at the same moment. They are not worked out
    // again while the row stays mounted, so a voucher that runs out meanwhile keeps its look until
    // the row is made anew.
    return { ...listFlags(voucher), line: listStatusLine(voucher, validity, now) };
  });
  // A missing picture and an empty address are treated alike: both show the gift icon, red for a
  // redeemable voucher and grey otherwise.
  const image = voucher.companyImage ?? '';
  return (
    <ButtonBase
      onClick={() => openListedVoucher(vouchers, voucher, item.redeemable)}
      sx={{ display: 'block', width: '100%', textAlign: 'left', position: 'relative', height: 115, mb: 1 }}
    >
      <ClippedBox
        shape={myClipPath}
        sx={{ position: 'absolute', left: 0, right: 0, top: 5, height: 105, bgcolor: 'rgba(0,0,0,0.12)' }}
      />
      <ClippedBox
        shape={myClipPath}
        sx={{
          position: 'absolute',
          inset: 0,
          height: 110,
          bgcolor: item.redeemable ? '#FFF' : '#EEEEEE',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box sx={{ width: 80, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          {image === '' ? (
            <Box
              aria-hidden
              sx={{
                width: 35,
                height: 35,
                bgcolor: item.redeemable ? brandRed : '#9E9E9E',
                mask: 'url(assets/icons/gift.svg) center / contain no-repeat',
                WebkitMask: 'url(assets/icons/gift.svg) center / contain no-repeat',
              }}
            />
          ) : (
            <NetworkImage src={image} alt="" sx={{ width: 56, height: 56 }} fit="contain" />
          )}
        </Box>
        <Box aria-hidden sx={{ alignSelf: 'stretch', my: 1, borderLeft: '1px dashed #E0E0E0' }} />
        <Box sx={{ minWidth: 0, flex: 1, px: 1.5 }}>
          <Typography
            sx={{
              fontSize: 11,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {voucher.voucherTitle ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#616161' }}>{voucher.type ?? ''}</Typography>
          <Box sx={{ height: 20 }} />
          <Typography
            data-testid="VoucherLine"
            sx={{
              fontSize: item.line.alert ? 10 : 11,
              color: item.line.alert ? '#C62828' : '#757575',
              overflowWrap: 'anywhere',
            }}
          >
            {item.line.text}
          </Typography>
        </Box>
      </ClippedBox>
    </ButtonBase>
  );
}

/**
 * Shows one of three bodies: a spinner while loading, even if vouchers are already held; the scan
 * invitation when the list is empty; else the rows. The notice above them waits until loading
 * ends. An empty list alone does not prove there are no vouchers, so the "No Voucher Available"
 * text also needs `reallyEmpty` to agree, while the animation and the scan hint appear for every
 * empty list.
 */
const ShopVoucher = observer(function ShopVoucher({ vouchers }: { vouchers: VoucherApiController }) {
  // Hands back the result of the load instead of dropping it, so the pull-to-refresh component can
  // follow the reload to its end.
  const refreshMyVoucher = () => vouchers.getMyVouchers();
  return (
    <PullToRefresh
      onRefresh={refreshMyVoucher}
      label={tr('My Vouchers')}
      sx={{ flex: 1, minHeight: 0, px: 1.5, pt: 1.5, pb: '150px' }}
    >
      {!vouchers.isLoading && <ListNotice load={vouchers.vouchersLoad} shown={vouchers.myVouchers.length} />}
      {vouchers.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
          <CircularProgress sx={{ color: brandRed }} aria-label="Loading vouchers" />
        </Box>
      ) : vouchers.myVouchers.length === 0 ? (
        <Box
          sx={{
            minHeight: '60dvh',
            bgcolor: '#FFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {reallyEmpty(vouchers.vouchersLoad, 0) && (
            <Typography sx={{ color: '#757575', fontSize: 14 }}>{tr('No Voucher Available...')}</Typography>
          )}
          <LottieAnimation asset="assets/lottie/qrScan.json" width={200} height={200} />
          <Typography sx={{ color: '#757575', fontSize: 12, textAlign: 'center' }}>
            Scan for Voucher
          </Typography>
        </Box>
      ) : (
        <GrowingList
          items={vouchers.myVouchers}
          render={(voucher, index) => (
            <MyVoucherList key={`${voucher.serialNo ?? ''}-${index}`} voucher={voucher} vouchers={vouchers} />
          )}
        />
      )}
    </PullToRefresh>
  );
});

/** Asks for the camera, then opens the scanner. */
async function scanVoucherButton(): Promise<void> {
  // The scanner does not ask for permission itself, so this check has to come first. A refusal
  // ends here with nothing opened.
  if (!(await PermissionHelper.getCameraPermission())) return;
  // Imported only on demand: the scanner's code is not loaded with the list, nor when the camera
  // is refused.
  const { openScanner } = await import('./voucherScanner.tsx');
  openScanner();
}

/**
 * Frames the two tabs and the two floating buttons. It finds the voucher controller once and
 * passes the same instance to the list and to the id dialog, so both work on the same state.
 */
export const MyVoucherScreen = observer(function MyVoucherScreen(): ReactElement {
  // The initializer runs once per mount. The first lookup's result is not kept; only the voucher
  // controller becomes state.
  const [vouchers] = useState(() => {
    Get.find(BottomNavigationController);
    return Get.find(VoucherApiController);
  });
  // Read once, so a later change of the remote setting does not add or remove the bar while the
  // page is open.
  const [withBar] = useState(() => Get.find(RemoteController).enableNewUI);
  // Kept with the route: the tab chosen is there again when this page is rebuilt.
  const [tab, setTab] = useRouteState('tab', 0);
  // The order must match the `page` callback below: index 0 is the e-commerce list, and any other
  // index gives the airport section. The stored tab is such an index too, so swapping labels alone
  // would put the wrong title over a list.
  const labels = [tr('e-Commerce'), tr('Airport')];
  return (
    <MenuHeaderPage
      title={tr('My Vouchers')}
      onBack={returnHome}
      titleSx={{ fontWeight: 600, fontSize: textSize(18), color: brandRed }}
      buttonSx={{ width: 44, height: 44 }}
      footer={withBar && <BottomNavigation />}
    >
      <SwipeableTabs
        labels={labels}
        index={tab}
        onChange={setTab}
        label={tr('My Vouchers')}
        idPrefix="vouchers"
        indicatorColor={brandRed}
        textColor="#616161"
        selectedColor={brandRed}
        tabsSx={{ '& .MuiTab-root': { fontSize: textSize(13) } }}
        page={(index) =>
          index === 0 ? (
            <ShopVoucher vouchers={vouchers} />
          ) : (
            <AirlinesVoucherSection controller={Get.find(AirlinesController)} />
          )
        }
      />
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Tooltip title="Scan Voucher">
          <Fab
            aria-label="Scan Voucher"
            onClick={() => void scanVoucherButton()}
            sx={{ bgcolor: brandRed, color: '#FFF', '&:hover': { bgcolor: '#B8001E' } }}
          >
            <QrCodeScanner />
          </Fab>
        </Tooltip>
        <Tooltip title="Enter Voucher ID">
          <Fab
            aria-label="Enter Voucher ID"
            onClick={() =>
              void Get.dialog(<EnterVoucherId vouchers={vouchers} />, { label: tr('Enter Voucher ID') })
            }
            sx={{ bgcolor: brandRed, color: '#FFF', '&:hover': { bgcolor: '#B8001E' } }}
          >
            <Search />
          </Fab>
        </Tooltip>
      </Box>
    </MenuHeaderPage>
  );
});
// Set on the wrapped component, which is the one React's tools show.
MyVoucherScreen.displayName = 'MyVoucherScreen';
