// The wallet's value tile and chart card, and its QR code page.
import { useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { TimeChart, type TimeSeries } from '../../../components/charts/timeChart.tsx';
import { assetUrl, NetworkImage } from '../../../components/networkImage.tsx';
import { QrCode } from '../../../components/qrCode.tsx';
import type { ProfileController } from '../../../controllers/account/profile.controller.ts';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const dayMs = 86_400_000;

/**
 * A coloured tile for one reading. The value arrives as finished text and is joined to the unit by
 * one space, so '70' and 'kg' show as '70 kg'; the text does not wrap. The circle hangs 30 pixels
 * over the corner and is cut off by the card's hidden overflow. Circle and large icon are
 * decoration and hidden from screen readers, which leaves them the label and the reading.
 */
export function CurrentHealthCardComponent({
  label,
  value,
  unit,
  icon,
  color,
}: {
  label: string;
  value: string;
  unit: string;
  icon: ReactNode;
  color: string;
}): ReactElement {
  return (
    <Card
      sx={{
        bgcolor: color,
        color: '#FFF',
        height: '10vh',
        minHeight: 76,
        width: '45vw',
        maxWidth: 220,
        position: 'relative',
        overflow: 'hidden',
        p: 1.25,
        borderRadius: 2,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{label}</Typography>
      <Box sx={{ width: 80, height: '1px', bgcolor: '#FFF', mt: 0.25 }} />
      <Typography
        data-testid="tile-value"
        sx={{ position: 'absolute', left: 10, bottom: 8, fontSize: 18, fontWeight: 600, whiteSpace: 'pre' }}
      >
        {`${value} ${unit}`}
      </Typography>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: -30,
          bottom: -30,
          width: 100,
          height: 100,
          borderRadius: '50%',
          bgcolor: 'rgba(0,0,0,0.1)',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          right: 4,
          bottom: 4,
          color: 'rgba(255,255,255,0.2)',
          '& svg': { fontSize: 60 },
        }}
      >
        {icon}
      </Box>
    </Card>
  );
}

/**
 * Frames a time chart with a title, an icon and the unit. A series that is still undefined is
 * passed on as an empty list, so the card and its chart are rendered either way. The title also
 * serves as the chart's label.
 */
export function MyHealthCardItems({
  title,
  tooltipName,
  series,
  icon,
  unitCaption,
  iconColor,
}: {
  title: string;
  tooltipName: string;
  series: TimeSeries[] | undefined;
  icon: ReactNode;
  unitCaption: string;
  iconColor: string;
}): ReactElement {
  // The visible dates are taken when the card is built.
  const [range] = useState(() => {
    // Both ends come from one reading of the clock, 25 days apart: a card built on 21 March covers
    // 1 March to 26 March. Kept in state, the two dates stay the same objects on later renders, so
    // new data does not shift the visible range.
    const now = Date.now();
    return { from: new Date(now - 20 * dayMs), to: new Date(now + 5 * dayMs) };
  });
  // The chart height is worked out anew at each render as 35 percent of the window, rounded to
  // whole pixels: a window 800 pixels high gives 280. Resizing alone does not trigger a render
  // here.
  return (
    <Card sx={{ mx: 2, my: 1.5, p: '15px', borderRadius: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: iconColor }}>
          {icon}
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#212121' }}>
            {title}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#616161', textAlign: 'right' }}>
          {unitCaption}
        </Typography>
      </Box>
      <Divider sx={{ my: 1 }} />
      <TimeChart
        label={title}
        tooltipName={tooltipName}
        series={series ?? []}
        from={range.from}
        to={range.to}
        height={Math.round(window.innerHeight * 0.35)}
      />
    </Card>
  );
}

/**
 * The code carries nothing but the wallet id in decimal digits; name and photo are just displayed
 * above it. Version 3 at level M in byte mode holds at most 42 bytes, ample for a number's digits,
 * but longer content would need a larger version. The id is read from the props at each render,
 * unlike the name and photo.
 */
export const DigitalWalletQrCode = observer(function DigitalWalletQrCode({
  walletId,
  profileController,
}: {
  walletId: number;
  profileController: ProfileController;
}): ReactElement {
  // Read once, when the page is built.
  const [user] = useState(() => ({
    name: profileController.user.fullName ?? '',
    photo: profileController.user.photoUrl ?? '',
  }));
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BaseBackground
        title="My Qr Code"
        child={
          <Box
            component="main"
            sx={{
              pt: '16vh',
              pb: 4,
              minHeight: 'calc(100dvh - 60px)',
              bgcolor: '#EEEEEE',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              px: 2,
            }}
          >
            <Card
              sx={{
                p: 3,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1,
                borderRadius: 3,
                bgcolor: '#FFF',
              }}
            >
              <NetworkImage
                src={user.photo === '' ? assetUrl('assets/icons/empty.webp') : user.photo}
                alt=""
                sx={{ width: 50, height: 50, borderRadius: '50%' }}
              />
              <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere', textAlign: 'center' }}>
                {user.name}
              </Typography>
              <Typography sx={{ fontSize: 12, color: '#616161' }}>Health Wallet</Typography>
              <QrCode
                content={String(walletId)}
                label="Health wallet QR code"
                version={3}
                level="M"
                mode="byte"
                size={150}
              />
            </Card>
            <Typography sx={{ color: '#616161' }}>Your QR Code is private</Typography>
          </Box>
        }
      />
    </Box>
  );
});
