// The order summary step: the chosen packages and their total, the passenger and flight details,
// the ENRICH membership number, the two documents and the acknowledgement the payment needs.
import { createElement, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useAction } from '../../../components/action.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { compactNumber } from '../../../components/fieldText.ts';
import { fixedSize } from '../../../components/fixedSize.ts';
import { HtmlView } from '../../../components/htmlView.tsx';
import { PdfDocument } from '../../../components/pdfViewer.tsx';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { membershipTitle } from '../../../controllers/api/airlinesapi.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import type { AirlinesCartPackageModel } from '../../../models/airlinespackage.model.ts';
import { Get } from '../../../platform/get.ts';
import { Platform } from '../../../platform/info/platform.ts';
import { brandRed } from '../../../theme.ts';
import { MemberShipComponent } from '../../shop/checkout/memberShipComponent.tsx';
import { airportSitePage, openAirportSitePage } from '../airportImages.ts';
import { AirlinesCustomerDetails } from './airlinesCustomerDetails.tsx';

/**
 * English wording first, then Malay, in one HTML string that does not go through tr, so both
 * languages appear whatever language the app is set to. AirlinesSummary draws it beside the
 * checkbox and also uses it as the checkbox's accessible name, so a change of wording here changes
 * what a screen reader announces too.
 */
export const acknowledgement =
  '<div><i><b> I hereby acknowledge that I have completely read and fully understand the Terms of Service and Privacy Notice and I hereby agree to the same without any reservation.</b><br> Dengan ini saya mengakui bahawa saya telah membaca dan memahami sepenuhnya Syarat-syarat Perkhidmatan dan Notis Privasi dan dengan ini saya bersetuju dengan perkara tersebut tanpa sebarang bantahan.</i></div>';

// The privacy path is percent-encoded already and is loaded as it is.
export const termsPath = '/assets/Terms-of-Service.pdf';
/**
 * Encoding this a second time would turn %20 into %2520, which names a different file.
 */
export const privacyPath = '/assets/Privacy%20Policy%20(12-7-21).pdf';

/**
 * Two decimals and no thousands separator: 1234.5 becomes "MYR 1234.50". Rounding happens only in
 * this text, so sums have to be made on the numbers before they come here.
 */
export const myr = (amount: number): string => `MYR ${amount.toFixed(2)}`;

/**
 * One line of the order, ready to draw. The two amounts are already formatted text, so any further
 * arithmetic belongs in orderRows, where they are still numbers.
 */
export interface OrderRow {
  title: string;
  quantity: number;
  /**
   * The price of a single unit; the amount for the whole quantity is in total.
   */
  price: string;
  total: string;
}

/** The rows of the lines with a quantity, in list order, and their total. */
export function orderRows(lines: readonly AirlinesCartPackageModel[]): {
  rows: OrderRow[];
  totalAmount: string;
} {
  // Filled as a side effect of the map callback below, so it holds the full sum only once that map
  // has finished. Two lines of 50 x 2 and 30 x 1 plus a third with quantity 0 give the rows "MYR
  // 100.00" and "MYR 30.00" and the total "MYR 130.00"; an empty list gives no rows and "MYR
  // 0.00".
  let totalAmount = 0;
  // The filter has to run before the map: a line that reached the callback would get a row even
  // with quantity 0.
  const rows = lines
    .filter((l) => l.quantity >= 1)
    .map((l) => {
      const totalPrice = l.price * l.quantity;
      totalAmount += totalPrice;
      // The product test comes first, so a product that is also flagged Malaysian gets the star
      // alone. The star ties the row to the red note in AirlinesSummary about collecting products
      // at the lounge.
      const mark = l.isProduct ? '*' : l.isMalaysian ? ' ( Malaysian )' : '';
      return { title: `${l.name}${mark}`, quantity: l.quantity, price: myr(l.price), total: myr(totalPrice) };
    });
  return { rows, totalAmount: myr(totalAmount) };
}

/** A PDF document in a full-screen dialog with its title and a back arrow. */
export function showPdf(url: string, title: string): Promise<unknown> {
  // The title is used twice, as the visible heading and as the dialog's label, and is expected
  // already translated; openDocument runs it through tr before calling.
  return Get.dialog(
    createElement(BaseBackground, {
      title,
      onBack: () => Get.back(),
      bodyBelowHeader: false,
      child: createElement(PdfDocument, { address: url }),
    }),
    { label: title, fullScreen: true },
  );
}

/** The document itself: in the web view on iOS, elsewhere in the PDF dialog. */
function openDocument(path: string, buttonText: string): void {
  // The two branches take different input: openAirportSitePage gets the bare path, while the PDF
  // dialog needs the address that airportSitePage makes from it. The button text matters only to
  // the dialog, as its title.
  if (Platform.isIOS) openAirportSitePage(path);
  else void showPdf(airportSitePage(path), tr(buttonText));
}

/**
 * What is typed lives in the controller's membershipInput, not in component state, and each
 * keystroke is stored compacted and in upper case. The accepted number is a separate field,
 * membershipNo, which is the one the summary shows, so typing here does not alter the summary by
 * itself.
 */
const MembershipDialog = observer(function MembershipDialog({ c }: { c: AirlinesController }): ReactElement {
  // The service's refusal is told by the airport controller; what was typed stays for a retry.
  const { run: apply, busy: sending } = useAction(membershipTitle, () => c.applyMembership());
  // While the application is being sent, OK is disabled so that a second tap cannot send it again,
  // but Cancel stays usable. The "|| undefined" leaves the aria-busy attribute out when idle
  // instead of writing it as false.
  return (
    <>
      <DialogTitle>{tr('Enrich Membership No')}</DialogTitle>
      <DialogContent>
        <InputBase
          value={c.membershipInput}
          placeholder={tr('Membership No')}
          autoFocus
          fullWidth
          inputProps={{ 'aria-label': tr('Membership No'), style: { textAlign: 'center' } }}
          onChange={(e) =>
            runInAction(() => (c.membershipInput = compactNumber(e.target.value).toUpperCase()))
          }
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => Get.back()} sx={{ minHeight: 44 }}>
          {tr('Cancel')}
        </Button>
        <Button
          onClick={() => void apply()}
          disabled={sending}
          aria-busy={sending || undefined}
          sx={{ minHeight: 44 }}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
});

export function openMembershipDialog(c: AirlinesController): Promise<unknown> {
  return Get.dialog(createElement(MembershipDialog, { c }), { label: tr('Enrich Membership No') });
}

/**
 * Spread first in each sx below, so keys written after it win. The "as const" keeps 'anywhere' a
 * literal type, which the sx typing needs, and that wrap rule lets a long unbroken package name
 * break instead of pushing the prices out.
 */
const cell = { fontSize: fixedSize(13), overflowWrap: 'anywhere' } as const;

/**
 * The cart lines are read during render inside an observer, so a changed observable quantity or
 * price redraws the rows and the total together. The rows are rebuilt each time and hold no state,
 * which is why the index is enough as their key.
 */
const OrderItems = observer(function OrderItems({ c }: { c: AirlinesController }): ReactElement {
  const { rows, totalAmount } = orderRows(c.cartPackages);
  return (
    <Box sx={{ border: '1px solid #E0E0E0', borderRadius: 2, overflow: 'hidden' }} data-testid="OrderItems">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1.5, py: 1, bgcolor: '#FAFAFA' }}>
        <Typography sx={{ ...cell, fontWeight: 700 }}>{tr('Package')}</Typography>
        <Typography sx={{ ...cell, fontWeight: 700 }}>{tr('Total Price')}</Typography>
      </Box>
      {rows.map((row, i) => (
        <Box key={i} sx={{ px: 1.5, py: 1, borderTop: '1px solid #EEEEEE' }}>
          <Typography sx={{ ...cell, fontWeight: 600 }}>{row.title}</Typography>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: '#616161' }}>
            <Typography sx={cell}>{`Qty : ${row.quantity}`}</Typography>
            <Typography sx={cell}>{row.price}</Typography>
            <Typography sx={{ ...cell, color: '#212121', fontWeight: 600 }}>{row.total}</Typography>
          </Box>
        </Box>
      ))}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 1.5,
          py: 1.25,
          bgcolor: brandRed,
          color: '#FFF',
        }}
      >
        <Typography sx={{ ...cell, fontWeight: 700 }}>{tr('Total Amount')}</Typography>
        <Typography sx={{ ...cell, fontWeight: 700 }} data-testid="TotalAmount">
          {totalAmount}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The choices made here are kept in the controller, so they do not depend on this component
 * staying mounted. The checkbox writes termsAccepted, the flag checkoutPayment tests before
 * anything else. A single condition on membershipNo both marks the ENRICH tile as selected and
 * shows the number under it, so the two cannot disagree.
 */
export const AirlinesSummary = observer(function AirlinesSummary({
  controller: c,
}: {
  controller: AirlinesController;
}): ReactElement {
  // The spread hands the dialog its own array, taken at the moment of the press: passengers added
  // or removed later do not change that list, though the passenger objects in it are the same ones
  // the controller holds.
  const showDetails = () =>
    void Get.dialog(
      createElement(AirlinesCustomerDetails, { passengers: [...c.passengers], controller: c }),
      {
        label: tr('Information Details'),
        fullScreen: true,
      },
    );
  // The checkbox finds its label through the id airlines-acknowledgement, so that id must stay the
  // same in both places. The document buttons pass openDocument the untranslated title, because it
  // does the translating itself.
  return (
    <Box sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <OrderItems c={c} />
      <Card variant="outlined" sx={{ borderRadius: 2 }}>
        <ButtonBase
          onClick={showDetails}
          sx={{ width: '100%', minHeight: 52, px: 1.5, justifyContent: 'flex-start', gap: 1.5 }}
        >
          <PersonIcon sx={{ color: brandRed }} />
          <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600, fontSize: fixedSize(14) }}>
            {tr('Information Details')}
          </Typography>
          <ChevronRightIcon sx={{ color: '#9E9E9E' }} />
        </ButtonBase>
      </Card>
      <Typography sx={{ fontSize: fixedSize(12), color: brandRed }}>
        {tr('*Please collect your product at Tessaly Healthcare Screening Lounge')}
      </Typography>
      <Box>
        <Typography sx={{ fontWeight: 600, fontSize: fixedSize(14), mb: 0.5 }}>{tr('Membership')}</Typography>
        <Box sx={{ display: 'flex' }}>
          <MemberShipComponent
            image="assets/images/enrich.png"
            label="ENRICH"
            selected={c.membershipNo !== ''}
            onTap={() => void openMembershipDialog(c)}
          />
        </Box>
        {c.membershipNo !== '' ? (
          <Typography
            sx={{ fontSize: fixedSize(13), mt: 0.5, overflowWrap: 'anywhere' }}
            data-testid="MembershipNo"
          >
            {`${tr('Membership No : ')}${c.membershipNo}`}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button
          onClick={() => openDocument(termsPath, 'Terms of Service')}
          sx={{ minHeight: 44, color: brandRed, textTransform: 'none' }}
        >
          {tr('Terms of Service')}
        </Button>
        <Box aria-hidden sx={{ width: '1px', height: 20, bgcolor: '#BDBDBD', mx: 1 }} />
        <Button
          onClick={() => openDocument(privacyPath, 'Privacy Notice')}
          sx={{ minHeight: 44, color: brandRed, textTransform: 'none' }}
        >
          {tr('Privacy Notice')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <Checkbox
          checked={c.termsAccepted}
          onChange={(e) => runInAction(() => (c.termsAccepted = e.target.checked))}
          slotProps={{ input: { 'aria-labelledby': 'airlines-acknowledgement' } }}
          sx={{ p: 1.25, '&.Mui-checked': { color: brandRed } }}
        />
        <Box id="airlines-acknowledgement" sx={{ flex: 1, pt: 1 }}>
          <HtmlView
            html={acknowledgement}
            bundled
            sx={{ textAlign: 'justify', fontSize: fixedSize(12), color: '#424242' }}
          />
        </Box>
      </Box>
    </Box>
  );
});
