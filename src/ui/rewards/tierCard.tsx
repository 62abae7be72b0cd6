// The membership card of the rewards home: tier name and colour, the point count, and the ways to
// redeem points and to the vouchers.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Redeem from '@mui/icons-material/Redeem';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import { RewardsController } from '../../controllers/rewards/rewardsController.ts';
import { textSize } from '../../helpers/textScaleHelper.ts';
import { tr } from '../../i18n/tr.ts';
import type { MembershipSetting } from '../../openapi/model/membership.ts';
import { Get } from '../../platform/get.ts';

/** Card, redemption and point-count colours by tier; no tier counts as silver. */
export function tierColors(setting: MembershipSetting | undefined): {
  /**
   * Must stay a six-digit hex colour: TierCardComponent appends "B3" to it for an alpha of
   * 179/255, about 0.7, so "#29465B" becomes "#29465BB3". A short form, a name or a colour with
   * its own alpha would make that string invalid.
   */
  card: string;
  /**
   * Carries its own alpha, CC, which is 204/255 or 0.8, so nothing may be appended to it.
   */
  redeem: string;
  points: string;
} {
  // The match is exact and in lower case. A missing setting, a missing type and every other name
  // fall through to the silver colours.
  switch (setting?.membershipType?.name) {
    case 'platinum':
      return { card: '#29465B', redeem: '#29465BCC', points: '#FFFFFF' };
    case 'gold':
      return { card: '#DAA521', redeem: '#DAA521CC', points: '#3E2C00' };
    default:
      return { card: '#E0E0E0', redeem: '#898989CC', points: '#212121' };
  }
}

/** "Silver", "Gold", "Platinum" translated; nothing for a tier without a type. */
export function tierName(setting: MembershipSetting | undefined): string {
  const name = setting?.membershipType?.name;
  if (name === undefined) return '';
  // Any casing ends as one capital and the rest small, so "gold" and "GOLD" both look up "Gold",
  // the same form TierBenefitsScreen translates.
  return tr(name.charAt(0).toUpperCase() + name.slice(1).toLowerCase());
}

/**
 * Each letter stands for a thousand times the one before, starting at 1e9, so the position in this
 * list equals the number of times pointsText has divided by 1000.
 */
const units = ['G', 'T', 'P', 'E'];

/**
 * A whole point count: grouped while that takes at most nine characters, plain up to ten digits,
 * then a decimal and a unit letter in at most ten characters.
 */
export function pointsText(points: number): string {
  // Cuts toward zero, so 1234.9 shows as 1,234 and a balance is never shown higher by rounding.
  const whole = Math.trunc(points);
  const grouped = whole.toLocaleString('en-US');
  // The commas count: 1,234,567 takes nine characters and stays grouped, while 12,345,678 takes
  // ten and goes on to the plain form.
  if (grouped.length <= 9) return grouped;
  const plain = String(whole);
  // The minus sign is left out of the count, so 9999999999 and its negative both stay plain, and
  // eleven digits move on to a unit.
  if (plain.replace('-', '').length <= 10) return plain;
  let value = Math.abs(whole) / 1e9;
  let unit = 0;
  // Stops at the last letter however large the value is, so the index cannot run past the list.
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit += 1;
  }
  const sign = whole < 0 ? '-' : '';
  // Of the ten characters one goes to the unit letter and one to a minus sign if there is one,
  // which leaves nine or eight for the number.
  const room = 10 - sign.length - 1;
  // Decimals are what remains after the whole digits and the point. For 12345678901 the value is
  // 12.345678901: nine less two digits less the point leaves six decimals, "12.345679", and with
  // the letter exactly ten characters. toFixed throws on a negative count, hence the floor at
  // zero.
  const fixed = (v: number) => v.toFixed(Math.max(0, room - (Math.floor(Math.log10(v)) + 1) - 1));
  // Rounding up to 1000 of a unit reads as 1 of the next.
  if (Number(fixed(value)) >= 1000 && unit < units.length - 1) {
    // For 999999999999 the value 999.999999999 would print as "1000.00000" with G; divided once
    // more it prints as 1 with T.
    value /= 1000;
    unit += 1;
  }
  // Drops trailing zeros, and the point too when only zeros follow it: "12.500000" becomes "12.5"
  // and "1.00000000" becomes "1". Both patterns need a point, so the zeros of a whole number are
  // not touched.
  const shown = fixed(value).replace(/\.0+$|(\.\d*?)0+$/, '$1');
  return `${sign}${shown}${units[unit]}`;
}

function Action({ label, icon, onTap }: { label: string; icon: ReactElement; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', minWidth: 56, minHeight: 48, px: 1, borderRadius: 2 }}
    >
      <Box sx={{ color: 'rgba(0,0,0,0.54)', display: 'flex', '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Typography sx={{ fontSize: 13, fontWeight: 500 }}>{label}</Typography>
    </ButtonBase>
  );
}

export function TierCardComponent({
  membershipSetting,
  point,
}: {
  membershipSetting: MembershipSetting | undefined;
  point: number;
}): ReactElement {
  // Looked up only for the Redeem button. The membership is read from it at the tap and not during
  // render, so the redeem screen gets the one held at that moment, and the card itself needs no
  // observer.
  const rewards = Get.find(RewardsController);
  const colors = tierColors(membershipSetting);
  const color = colors.card;
  // Draws one decorative oval. Negative offsets push it partly outside the card, whose hidden
  // overflow cuts it off. The ovals come before the two content rows, and those rows are
  // positioned as well, so text and buttons paint on top.
  const circle = (w: number, h: number, opacity: number, right: number, top: number) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: w,
        height: h,
        right,
        top,
        borderRadius: '50%',
        bgcolor: `rgba(0,0,0,${opacity})`,
      }}
    />
  );
  // The count's aria-label holds the full number while the visible text may be shortened:
  // 12500000000 is shown as "12.5G".
  return (
    <Box
      data-testid="TierCard"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: '90%',
        height: 230,
        mx: 'auto',
        borderRadius: '10px',
        bgcolor: `${color}B3`,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
      }}
    >
      {circle(230, 260, 0.2, -90, -40)}
      {circle(180, 220, 0.05, -20, 60)}
      {circle(180, 220, 0.05, 40, -100)}
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: '#000' }}>
            {tierName(membershipSetting)}
          </Typography>
          <Typography sx={{ fontSize: 10, lineHeight: 1.2, whiteSpace: 'pre-line', maxWidth: 180 }}>
            {tr(
              'Get points and level up with every \npurchase of items online or in-store services and products',
            )}
          </Typography>
        </Box>
        <Typography
          aria-label={`${point} points`}
          sx={{
            fontSize: textSize(38),
            fontWeight: 800,
            color: '#FFF',
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
          }}
        >
          {pointsText(point)}
        </Typography>
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Action
          label={tr('Redeem')}
          icon={<Redeem />}
          onTap={() => void Get.toNamed('/RedeemScreen', { arguments: rewards.customerMembership })}
        />
        <Action
          label={tr('Voucher')}
          icon={<ConfirmationNumberOutlined />}
          onTap={() => void Get.toNamed('/voucherPage')}
        />
      </Box>
    </Box>
  );
}
