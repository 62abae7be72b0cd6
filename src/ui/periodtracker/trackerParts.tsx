// What the tracker's screens share: the controller, the app bar in the theme, the page over the
// tracker's picture, the settings row, the length editors and the date-of-birth text.
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { assetUrl } from '../../components/networkImage.tsx';
import { PeriodTrackerController } from '../../controllers/periodtracker/periodTracker.controller.ts';
import { englishMonths } from '../../controllers/periodtracker/cyclePredictions.ts';
import { Get } from '../../platform/get.ts';
import type { DateTime } from '../../restkit/dateTime.ts';
import { runAction } from '../../components/action.ts';
import { tr } from '../../i18n/tr.ts';

/** Text on the theme's pale colours: dark, so that it stays readable on every palette. */
export const ink = 'rgba(0, 0, 0, 0.87)';

export const tracker = (): PeriodTrackerController => Get.find(PeriodTrackerController);

export const asset = assetUrl;

/** 5 March 1990. */
export function birthDateText(date: DateTime): string {
  const local = date.toLocal();
  return `${local.day} ${englishMonths[local.month - 1]} ${local.year}`;
}

export function TrackerAppBar({
  title,
  color,
  onBack = () => Get.back(),
  children,
}: {
  title: string;
  color: string;
  onBack?: () => void;
  children?: ReactNode;
}): ReactElement {
  return (
    <Box component="header" sx={{ bgcolor: color, color: ink, flex: '0 0 auto' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 0.5, position: 'relative' }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: ink, width: 48, height: 48 }}>
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            position: 'absolute',
            left: 56,
            right: 56,
            textAlign: 'center',
            fontWeight: 600,
            fontSize: '1.15rem',
          }}
        >
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/** A page in the tracker's picture, tinted or plain, scrolling as a whole. */
export function PictureBody({
  children,
  tint,
  label,
}: {
  children: ReactNode;
  tint?: string;
  label: string;
}): ReactElement {
  return (
    <Box
      component="section"
      aria-label={label}
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        backgroundImage: `url(${asset('assets/icons/PB3.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: tint ?? '#FFF5F5',
        backgroundBlendMode: tint === undefined ? 'normal' : 'soft-light',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      {children}
    </Box>
  );
}

/** One settings row: picture, label, and the control at the right. */
export function rowButton(control: ReactNode, picture: ReactNode, label: string): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 52, gap: '10px', px: 1.5 }}>
      {typeof picture === 'string' ? (
        <Box component="img" src={asset(picture)} alt="" sx={{ width: 30, height: 30, flex: '0 0 auto' }} />
      ) : (
        picture
      )}
      <Typography sx={{ flex: 1, color: '#000', fontSize: '15px', minWidth: 0 }}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{control}</Box>
    </Box>
  );
}

/** A text button showing a setting's value; its name says which setting. */
export function valueButton(text: string, label: string, onPressed: () => void): ReactElement {
  return (
    <Button
      onClick={onPressed}
      aria-label={`${label}: ${text}`}
      sx={{ color: '#000', textTransform: 'none', minHeight: 44 }}
    >
      {text}
    </Button>
  );
}

/** The titles a failed tracker save or read is reported under. */
export const failureTitles = {
  period: 'Period not saved',
  note: 'Note not saved',
  settings: 'Settings not saved',
  read: 'Period tracker not loaded',
} as const;

/**
 * Reads the tracker again after a failed read; fails (and is reported) while it still cannot be
 * read. Answers whether the tracker is set up.
 */
export async function readAgain(c: PeriodTrackerController): Promise<boolean> {
  await c.startUp();
  await c.loaded;
  if (c.readFailed) throw new Error('The tracker could not be read again');
  return c.isTrackerSetUp;
}

/** What a screen says in place of the tracker while it could not be read. */
export function ReadFailedNotice(): ReactElement {
  return (
    <Box
      role="alert"
      sx={{ bgcolor: '#FFF', color: '#000', borderRadius: '12px', p: 2, textAlign: 'center' }}
    >
      <Typography sx={{ fontWeight: 600 }}>Your period tracker could not be loaded.</Typography>
      <Typography sx={{ fontSize: 14 }}>Check your connection, then try again.</Typography>
    </Box>
  );
}

/** Saves the profile's values as they now stand; a failure is reported, the edit stays on screen. */
export function saveSettings(c: PeriodTrackerController): Promise<void | undefined> {
  return runAction(tr(failureTitles.settings), () => c.save(true));
}

export type LengthKind = 'periodLength' | 'cycleLength';

export const lengthTexts: Record<LengthKind, { title: string; text: string }> = {
  periodLength: {
    title: 'Period Length',
    text: 'Your period length is being updated automatically everytime you record periods with us. We recommend you to leave it as automatic, however you can adjust it here to have better predictions.',
  },
  cycleLength: {
    title: 'Cycle Length',
    text: 'Your cycle length is being updated automatically everytime you record periods with us. We recommend you to leave it as automatic, however you can adjust it here to have better predictions.',
  },
};

/** "+" and "-" change the length by one, unbounded, each saving with the averages as set. */
export function changeLength(c: PeriodTrackerController, kind: LengthKind, by: 1 | -1): void {
  runInAction(() => c.set({ [kind]: c[kind] + by }));
  void saveSettings(c);
}

const LengthEditor = observer(function LengthEditor({
  kind,
  doneColor,
  translate,
}: {
  kind: LengthKind;
  doneColor: string;
  translate: (text: string) => string;
}): ReactElement {
  const c = tracker();
  const texts = lengthTexts[kind];
  return (
    <>
      <DialogTitle>{translate(texts.title)}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: '0.95rem' }}>{translate(texts.text)}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, my: 2 }}>
          <Button
            aria-label="Decrease"
            onClick={() => changeLength(c, kind, -1)}
            sx={{ fontSize: 40, minWidth: 56, color: '#000' }}
          >
            -
          </Button>
          <Typography
            aria-live="polite"
            aria-label={texts.title}
            sx={{ fontSize: 40, minWidth: 64, textAlign: 'center' }}
          >
            {c[kind]}
          </Typography>
          <Button
            aria-label="Increase"
            onClick={() => changeLength(c, kind, 1)}
            sx={{ fontSize: 40, minWidth: 56, color: '#000' }}
          >
            +
          </Button>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={() => Get.back()}
          sx={{
            bgcolor: doneColor,
            color: '#000',
            borderRadius: 5,
            minHeight: 44,
            fontSize: 16,
            textTransform: 'none',
          }}
        >
          {translate('Done')}
        </Button>
      </DialogContent>
    </>
  );
});

export function openLengthEditor(
  kind: LengthKind,
  doneColor: string,
  translate: (t: string) => string,
): Promise<unknown> {
  return Get.dialog(<LengthEditor kind={kind} doneColor={doneColor} translate={translate} />, {
    label: lengthTexts[kind].title,
  });
}
