// One health wallet: its identity and status and, for an approved one, the last 32 days of the
// phone's health data as value tiles and charts; the floating button shows its QR code.
import { createElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import AccessibilityNew from '@mui/icons-material/AccessibilityNew';
import Height from '@mui/icons-material/Height';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import Person from '@mui/icons-material/Person';
import QrCode2 from '@mui/icons-material/QrCode2';
import Thermostat from '@mui/icons-material/Thermostat';
import { type TimeSeries, type TimeSeriesKind } from '../../../components/charts/timeChart.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import type { HealthWalletDto } from '../../../openapi/model/membership.ts';
import { Get } from '../../../platform/get.ts';
import { healthStore, type HealthKind } from '../../../platform/healthStore/healthStore.ts';
import { fetchHealthReadings, getMyHealthData, tileValue, type Samples } from './healthData.ts';
import { CurrentHealthCardComponent, DigitalWalletQrCode, MyHealthCardItems } from './healthCards.tsx';
import { floatingButtonSx, IdentityCard, walletBarHeight, WalletHeader } from './walletParts.tsx';

/**
 * One entry drives both views of a kind: the tile takes `label` and `unit`, the chart card takes
 * `title`, `caption` and `tooltip`, and both share `icon` and `color`. The remaining fields shape
 * the series built by `seriesOf`.
 */
interface KindLook {
  /**
   * Picks the sample list and is also the React key of the tile and of the card, so a kind may
   * appear only once in `kindLooks`.
   */
  kind: HealthKind;
  label: string;
  /**
   * Shown beside the tile's value; empty for BMI, which has no unit here.
   */
  unit: string;
  title: string;
  caption: string;
  tooltip: string;
  icon: ReactNode;
  color: string;
  form: TimeSeriesKind;
  /**
   * Set only for the two column charts, 0.2 for steps and 0.3 for BMI; for the other forms it
   * reaches the series as `undefined`.
   */
  columnWidth?: number;
  /** Heights come in metres and are shown in centimetres. */
  scale?: number;
}

// The tiles in rows of two, and the chart cards, in this order.
export const kindLooks: readonly KindLook[] = [
  {
    kind: 'HEIGHT',
    label: 'HEIGHT',
    unit: 'cm',
    title: 'My Height',
    caption: 'Centimeters',
    tooltip: 'Height',
    icon: <Height />,
    color: '#00796B',
    form: 'line',
    scale: 100,
  },
  {
    kind: 'WEIGHT',
    label: 'WEIGHT',
    unit: 'kg',
    title: 'My Weight',
    caption: 'Kilograms',
    tooltip: 'Weight',
    icon: <Height sx={{ transform: 'rotate(90deg)' }} />,
    color: '#3949AB',
    form: 'line',
  },
  {
    kind: 'STEPS',
    label: 'STEPS',
    unit: 'steps',
    title: 'My Steps',
    caption: 'Counts',
    tooltip: 'Steps',
    icon: <LocalFireDepartment />,
    color: '#BF360C',
    form: 'column',
    columnWidth: 0.2,
  },
  {
    kind: 'HEART_RATE',
    label: 'HEART RATE',
    unit: 'bpm',
    title: 'My Heart Rate',
    caption: 'Beats per minutes',
    tooltip: 'Heart Rates',
    icon: <MonitorHeart />,
    color: '#C62828',
    form: 'scatter',
  },
  {
    kind: 'BLOOD_OXYGEN',
    label: 'BLOOD OXYGEN',
    unit: '%',
    title: 'My Blood Oxygen',
    caption: '%',
    tooltip: 'Blood Oxygen',
    icon: <Person />,
    color: '#1565C0',
    form: 'scatter',
  },
  {
    kind: 'BODY_TEMPERATURE',
    label: 'TEMPERATURE',
    unit: '°C',
    title: 'My Body Temperature',
    caption: '°C',
    tooltip: 'Body Temperature',
    icon: <Thermostat />,
    color: '#AD1457',
    form: 'scatter',
  },
  {
    kind: 'BODY_FAT_PERCENTAGE',
    label: 'BODY FAT',
    unit: '%',
    title: 'My Body Fat',
    caption: '%',
    tooltip: 'Body Fat',
    icon: <AccessibilityNew />,
    color: '#6A1B9A',
    form: 'scatter',
  },
  {
    kind: 'BODY_MASS_INDEX',
    label: 'BMI',
    unit: '',
    title: 'My Body Mass Index',
    caption: '',
    tooltip: 'Mass Index',
    icon: <Person />,
    color: '#2E7D32',
    form: 'column',
    columnWidth: 0.3,
  },
];

/** A kind's one chart series. */
export function seriesOf(look: KindLook, samples: Samples): TimeSeries[] {
  // Multiplies each charted value, so a height of 1.68 is drawn at 168. `tileValue` does its own
  // conversion for HEIGHT and does not read `scale`, so the two must be changed together or tile
  // and chart will disagree.
  const scale = look.scale ?? 1;
  // Points keep the order of the samples, which is the order of the readings. A kind without
  // samples still gives one series, with no points.
  return [
    {
      kind: look.form,
      color: look.color,
      columnWidth: look.columnWidth,
      points: samples[look.kind].map((s) => ({ x: s.date, y: s.value * scale })),
    },
  ];
}

/**
 * An approved wallet starts one read of the health store when the screen mounts; its result fills
 * the tiles and charts together. Any other wallet shows only the identity card and the QR button,
 * and the health store is never asked.
 */
export function MyWalletScreen({ wallet }: { wallet: HealthWalletDto }): ReactElement {
  // Looked up in the state initialiser, so the lookup runs on mount and every later render hands
  // the same controller to the header and the QR page.
  const [profile] = useState(() => Get.find(ProfileController));
  // A wallet without a status counts as not approved.
  const approved = wallet.status?.name === 'approved';
  // `undefined` means not read yet and is passed on to the chart cards as a missing series. After
  // a failed or refused read this holds empty lists instead, so the cards then get a series
  // without points.
  const [samples, setSamples] = useState<Samples | undefined>(undefined);
  // Starts false and is raised only inside the effect, so a wallet that is not approved never
  // shows the backdrop.
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    if (!approved) return undefined;
    // Belongs to this run of the effect alone. It is passed on as a function so that
    // `fetchHealthReadings` sees the current value after each wait, not the one from the start.
    let alive = true;
    setLoading(true);
    // Not awaited and without a catch of its own: store failures are caught and told inside
    // `fetchHealthReadings`, which then resolves to an empty list.
    void fetchHealthReadings(healthStore(), () => alive).then((readings) => {
      // `alive` is tested again because the cleanup may run between the fetch's last check and
      // this callback.
      if (!alive || readings === undefined) return;
      setSamples(getMyHealthData(readings));
      // Reached after a refused or failed read too, since those resolve to an empty list;
      // otherwise the backdrop would stay over the page.
      setLoading(false);
    });
    // Runs on unmount and before the effect runs again for a changed `approved`. The read itself
    // is not cancelled; its result is dropped and its dialogs are held back.
    return () => {
      alive = false;
    };
  }, [approved]);
  // Before the first result the tiles work on empty lists, so each shows "-". The cards below test
  // `samples` itself, because they tell "not read" from "nothing found".
  const shown = samples ?? getMyHealthData([]);
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#F5F5F5' }}>
      <WalletHeader profile={profile} />
      <Box component="main" sx={{ pt: 1, pb: 12 }}>
        <IdentityCard wallet={wallet} withPhone={false} />
        {approved && (
          <>
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, auto)',
                justifyContent: 'center',
                gap: 1.5,
                my: 1.5,
              }}
            >
              {kindLooks.map((look) => (
                <CurrentHealthCardComponent
                  key={look.kind}
                  label={look.label}
                  value={tileValue(look.kind, shown)}
                  unit={look.unit}
                  icon={look.icon}
                  color={look.color}
                />
              ))}
            </Box>
            {kindLooks.map((look) => (
              <MyHealthCardItems
                key={look.kind}
                title={look.title}
                tooltipName={look.tooltip}
                series={samples === undefined ? undefined : seriesOf(look, samples)}
                icon={look.icon}
                unitCaption={look.caption}
                iconColor={look.color}
              />
            ))}
          </>
        )}
      </Box>
      <Fab
        aria-label="My QR code"
        onClick={() =>
          void Get.to(
            createElement(DigitalWalletQrCode, { walletId: wallet.id ?? 0, profileController: profile }),
          )
        }
        sx={floatingButtonSx}
      >
        <QrCode2 />
      </Fab>
      {/* Below the top bar: the way back stays in reach while the read runs. */}
      <Backdrop
        open={loading}
        sx={{
          top: `calc(env(safe-area-inset-top) + ${walletBarHeight}px)`,
          zIndex: 10,
          bgcolor: 'rgba(0,0,0,0.5)',
        }}
      >
        <CircularProgress aria-label="Reading your health data" sx={{ color: '#FFF' }} />
      </Backdrop>
    </Box>
  );
}
