// Turning points into a cash voucher: 100 points for RM 1, from 1000 points. The amount comes from
// a slider or is typed; REDEEM asks the server and tells a success.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import AttachMoney from '@mui/icons-material/AttachMoney';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { MainButton } from '../../components/mainButton.tsx';
import { RoundedInputField } from '../../components/roundedInputField.tsx';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { tr } from '../../i18n/tr.ts';
import { CustomerMembership } from '../../openapi/model/membership.ts';
import { showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { Get } from '../../platform/get.ts';
import { useArguments } from '../../platform/navigation/routeContext.ts';
import { isEmptyRecord } from '../../restkit/records.ts';
import { brandRed } from '../../theme.ts';
import { ClippedBox } from './clippedBox.tsx';
import { myClipPath } from './clipPaths.ts';
import { tierColors } from './tierCard.tsx';

/** The smallest voucher, in RM. */
export const minimumCash = 10;

/**
 * An optional plus, then digits with an optional point, or a point followed by digits, then an
 * optional exponent. "1000.", ".5" and "1e3" match. A minus sign, "0x10" and "Infinity" do not,
 * although Number would accept them.
 */
const decimal = /^[+]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed amount: digits with an optional point and exponent, spaces and separators dropped; a
 * text that is no such number, a fraction of a point, or above the balance, gives undefined.
 * Points are whole: the service keeps the balance as a whole number and cannot read a fraction.
 */
export function typedPoints(text: string, maxPoints: number): number | undefined {
  // Spaces and commas go first, so "1 000" and "1,000" both become "1000". A comma is thus a
  // thousands separator and not a decimal point: "10,5" reads as 105.
  const cleaned = text.replace(/[\s,]/g, '');
  // This also stops an empty text, which Number would turn into 0.
  if (!decimal.test(cleaned)) return undefined;
  const value = Number(cleaned);
  // The check is on the value and not on the spelling: "1000.0" and "1e3" both give 1000, while
  // "1000.55" is refused. "1e999" passes the pattern but becomes Infinity, which is no safe
  // integer. Zero is accepted here, as the minimum is enforced at the redeem button.
  return Number.isSafeInteger(value) && value <= maxPoints ? value : undefined;
}

/**
 * The route argument is untyped, so it is recognised by its $name. This checks the name alone and
 * not the fields, which is why the balance is still read with a fallback.
 */
const isMembership = (value: unknown): value is CustomerMembership =>
  typeof value === 'object' &&
  value !== null &&
  (value as { $name?: unknown }).$name === 'CustomerMembership';

/** Redeems the chosen points; a success is told, and its OK reloads the membership and leaves. */
export async function redeemPoints(rewards: RewardsController, points: number): Promise<void> {
  // Whole points only: the service cannot read a balance left with a fraction.
  if (!Number.isSafeInteger(points)) return;
  // A profile without an email sends an empty text; the request is made all the same.
  const email = Get.find(ProfileController).user.email ?? '';
  const result = await rewards.redeem(email, points);
  // An empty record is taken as no success: the function ends without a dialog, and the member
  // stays on the page with the chosen amount.
  if (isEmptyRecord(result)) return;
  // The dialog is not awaited, so redeemPoints finishes while it is still open. The reload and the
  // way back happen only in its callback.
  void showConfirmDialog(tr('TY Rewards'), tr('Redeem Successful'), 'OK', '', () => {
    // The reload is started but not waited for, so leaving is not held up by it. A rejection is
    // swallowed here because nobody awaits this promise.
    rewards.getMembership().catch(() => undefined);
    Get.back();
    Get.back();
  });
}

/**
 * The content of the dialog for typing an amount. It keeps no value of its own: a valid amount
 * goes to onPoints, which updates the screen behind the dialog.
 */
function EnterPoints({ maxPoints, onPoints }: { maxPoints: number; onPoints: (value: number) => void }) {
  return (
    <Box
      sx={{
        bgcolor: '#FFF',
        borderRadius: '30px',
        minHeight: 80,
        display: 'flex',
        alignItems: 'center',
        p: 1,
      }}
    >
      <RoundedInputField
        labelText={tr('Enter Points')}
        hintText={tr('Enter Points')}
        inputAction="done"
        maxLength={50}
        onSubmitted={(text) => {
          const value = typedPoints(text, maxPoints);
          // A text that is no valid amount, or is above the balance, changes nothing and leaves
          // the dialog open for another try.
          if (value === undefined) return;
          // The amount is handed over before the dialog closes, so the screen already has the new
          // value when it is visible again.
          onPoints(value);
          Get.back();
        }}
      />
    </Box>
  );
}

const RedeemButton = observer(function RedeemButton({
  rewards,
  points,
  cash,
}: {
  rewards: RewardsController;
  points: number;
  cash: number;
}) {
  // The minimum is compared in RM and not in points. 999 points are 9.99 and too little, 1000
  // points are 10 and enough. The slider and the entry dialog let smaller amounts through, so this
  // is the place that holds them back.
  const enough = cash >= minimumCash;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <MainButton
        text={tr('REDEEM')}
        isLoading={rewards.isLoading}
        // Keeps its red look below the minimum; a press then does nothing.
        onPressed={() => (enough ? redeemPoints(rewards, points) : undefined)}
      />
      {!enough && !rewards.isLoading && (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
          {tr('(You may only convert minimum 1000 TY Points)')}
        </Typography>
      )}
    </Box>
  );
});

/**
 * The voucher showing the chosen amount with two decimals, 1234 points as 12.34. It observes the
 * controller, so its colours follow the tier when the membership changes.
 */
const CashCard = observer(function CashCard({ rewards, cash }: { rewards: RewardsController; cash: number }) {
  // Without a membership the setting is undefined, and tierColors then answers with its own
  // default colours.
  const colors = tierColors(rewards.customerMembership?.membershipSetting);
  const color = colors.redeem;
  // Dark text on the light tiers, where white would not read.
  const ink = colors.points;
  return (
    <ClippedBox
      shape={myClipPath}
      sx={{
        width: '60%',
        height: 90,
        m: '5px',
        borderTopRightRadius: 2,
        borderBottomRightRadius: 2,
        bgcolor: color,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <AttachMoney aria-hidden sx={{ color: ink, fontSize: 30, mx: '15px' }} />
      <Box
        aria-hidden
        sx={{
          alignSelf: 'stretch',
          borderLeft: `1px dashed ${ink}`,
          borderImage: `repeating-linear-gradient(${ink} 0 4px, transparent 4px 8px) 1`,
        }}
      />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          mx: '20px',
          ml: '45px',
        }}
      >
        <Typography sx={{ fontSize: 12, color: ink }}>RM</Typography>
        <Typography
          data-testid="CashValue"
          sx={{ fontSize: 30, fontWeight: 600, color: ink, lineHeight: 1.1 }}
        >
          {cash.toFixed(2)}
        </Typography>
      </Box>
    </ClippedBox>
  );
});

export const RedeemScreen = observer(function RedeemScreen(): ReactElement {
  const argument = useArguments();
  const [rewards] = useState(() => Get.find(RewardsController));
  // The balance is taken from the membership passed to the page, once, and stays the upper limit
  // for both the slider and the typed amount while the page is open. Any other argument, or a
  // membership without a current balance, gives 0, which disables the slider.
  const [maxPoints] = useState(() => (isMembership(argument) ? (argument.currentPoint ?? 0) : 0));
  // Points and cash always change together, exactly as chosen.
  const [chosen, setChosen] = useState({ points: 0, cash: 0 });
  // The one place that converts, at 100 points to RM 1: 1250 points become 12.5. Both inputs go
  // through it with whole points, the slider by its step of 1 and the dialog through typedPoints.
  const choose = (points: number) => setChosen({ points, cash: points / 100 });
  // Opened outside this component's own tree, so the limit and the setter are passed in as props.
  // The result comes back through choose and not through the dialog's return value.
  const openEntry = () =>
    void Get.dialog(<EnterPoints maxPoints={maxPoints} onPoints={choose} />, { label: tr('Enter Points') });
  return (
    <BaseBackground
      title=""
      color={brandRed}
      child={
        <Box sx={{ minHeight: '100dvh', bgcolor: 'rgba(158,158,158,0.1)', px: '10px', pt: '60px' }}>
          <Box
            component="main"
            sx={{
              position: 'relative',
              overflow: 'hidden',
              bgcolor: '#FFF',
              minHeight: 'calc(100dvh - 60px)',
              borderRadius: '10px 10px 0 0',
            }}
          >
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                width: '120vw',
                height: '120vw',
                left: '50%',
                top: 0,
                transform: 'translate(-50%, -50%)',
                borderRadius: '50%',
                bgcolor: 'rgba(189,189,189,0.2)',
              }}
            />
            <Box
              sx={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                pt: '5dvh',
                gap: '6dvh',
                pb: 3,
              }}
            >
              <Box sx={{ textAlign: 'center', px: 2 }}>
                <Typography component="h1" sx={{ fontSize: 20, color: '#000' }}>
                  {tr('Redeem TY Points')}
                </Typography>
                <Typography sx={{ fontSize: 14, color: 'rgba(0,0,0,0.87)', mt: '15px' }}>
                  {tr('Convert your TY points to Cash Voucher.')}
                </Typography>
              </Box>
              <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <CashCard rewards={rewards} cash={chosen.cash} />
                <Typography sx={{ color: 'rgba(0,0,0,0.54)', mt: '5px' }}>
                  {tr('100 Points = RM 1')}
                </Typography>
                <Typography sx={{ fontSize: 10, color: 'rgba(0,0,0,0.54)', textAlign: 'center' }}>
                  {tr('(You may only convert minimum 1000 TY Points)')}
                </Typography>
              </Box>
              <Box sx={{ width: '85%' }}>
                <Slider
                  aria-label={tr('Points to redeem')}
                  min={0}
                  max={maxPoints}
                  step={1}
                  value={chosen.points}
                  disabled={maxPoints <= 0}
                  onChange={(_event, value) => choose(value as number)}
                  sx={{
                    color: brandRed,
                    '& .MuiSlider-rail': { color: 'rgba(158,158,158,0.1)', opacity: 1 },
                  }}
                />
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <Typography sx={{ color: 'rgba(0,0,0,0.54)' }}>0</Typography>
                  <Button onClick={openEntry} sx={{ fontSize: 16, color: brandRed, minHeight: 44 }}>
                    {tr('Enter Points')}
                  </Button>
                  <Typography sx={{ color: 'rgba(0,0,0,0.54)' }}>{maxPoints.toFixed(0)}</Typography>
                </Box>
              </Box>
              <RedeemButton rewards={rewards} points={chosen.points} cash={chosen.cash} />
            </Box>
          </Box>
        </Box>
      }
    />
  );
});
RedeemScreen.displayName = 'RedeemScreen';
