// The tracker's Home tab: the status circle, "Edit Period", the chance chart, rewards, the pill,
// symptoms and diary cards.
import { useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { GroupedBarChart } from '../../components/charts/barChart.tsx';
import { SegmentedBar } from '../../components/segmentedBar.tsx';
import { ShrinkToFitText } from '../../components/shrinkToFit.tsx';
import { VideoEmbed } from '../../components/videoEmbed/videoEmbed.tsx';
import { config } from '../../config.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { trackerToday } from '../../models/period.model.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { EditPeriod } from './editPeriod.tsx';
import { editNotesDialog } from './notesDialog.tsx';
import { asset, ink, PictureBody, tracker } from './trackerParts.tsx';

/**
 * Both limits are inclusive and anything above 7 is High, so 3 is Low, 3.5 and 7 are Mid, and 7.5
 * is High. ChanceCard uses this for its left axis, where the ticks 2, 5 and 9 come out as Low, Mid
 * and High. Moving a limit past a tick would repeat one word on the axis and lose another.
 */
export function chanceLabel(v: number): string {
  if (v <= 3) return 'Low';
  if (v <= 7) return 'Mid';
  return 'High';
}

/**
 * The height is a minimum, so a long translation makes the card taller instead of spilling out of
 * it. Left undefined, it sets no minimum and the content decides.
 */
function Card({
  color,
  height,
  children,
}: {
  color: string;
  height?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: color,
        borderRadius: '16px',
        mx: 1.5,
        p: 2,
        minHeight: height,
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The width is a minimum too: a percentage counts against the card's content box, and longer text
 * still widens the button. The disabled style repeats the normal colours because Material UI would
 * otherwise grey them out. That keeps the pill card's "already taken" text readable while the
 * button takes no press.
 */
export function CardButton({
  text,
  color,
  width,
  onPressed,
  disabled = false,
}: {
  text: string;
  color: string;
  width: string | number;
  onPressed: () => void;
  disabled?: boolean;
}): ReactElement {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onPressed}
      sx={{
        bgcolor: color,
        color: ink,
        minWidth: width,
        px: 2,
        minHeight: 50,
        borderRadius: 25,
        textTransform: 'none',
        fontWeight: 600,
        '&.Mui-disabled': { bgcolor: color, color: ink, opacity: 0.85 },
      }}
    >
      {text}
    </Button>
  );
}

/**
 * Two nested discs, 260 px tinted and 210 px white, hold the controller's two status lines. The
 * texts are 190 px wide to stay within the white disc and shrink to 12 px before they are cut. The
 * outer box is positioned so that the help button can sit in its corner.
 */
const StatusCircle = observer(function StatusCircle({ onHelp }: { onHelp: () => void }): ReactElement {
  const c = tracker();
  // The value is not used. Reading it while drawing makes this observer depend on it, so a change
  // of the count draws the circle again even if nothing else it reads has changed.
  void c.refreshCount;
  // The tint behind the circle is this colour with "33" added as its alpha, 51 of 255 or 20
  // percent. The palette entry therefore has to be a six-digit hex colour; a named or rgb() colour
  // would make the tint invalid.
  const primary = c.palette[5]!;
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', pt: 2, pb: 1 }}>
      <Box
        sx={{
          width: 260,
          height: 260,
          borderRadius: '50%',
          bgcolor: `${primary}33`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Box
          role="status"
          sx={{
            width: 210,
            height: 210,
            borderRadius: '50%',
            bgcolor: '#FFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 0.5,
          }}
        >
          <ShrinkToFitText
            text={c.homeFirstLine()}
            maxSize={55}
            minSize={12}
            maxLines={2}
            width={190}
            align="center"
            color={primary}
            fontWeight={600}
          />
          <ShrinkToFitText
            text={c.homeSecondLine()}
            maxSize={25}
            minSize={12}
            maxLines={2}
            width={190}
            align="center"
            color={primary}
          />
        </Box>
      </Box>
      <Button
        variant="outlined"
        aria-label={tr('Introducing Period Tracker')}
        onClick={onHelp}
        sx={{
          position: 'absolute',
          top: 12,
          right: 12,
          minWidth: 44,
          width: 44,
          height: 44,
          borderRadius: '50%',
          color: ink,
          borderColor: primary,
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        ?
      </Button>
    </Box>
  );
});

/**
 * Draws one bar per value on a fixed scale up to 10, so bar heights can be compared from day to
 * day. The colour comes from the controller for the same value that sets the height.
 */
const ChanceCard = observer(function ChanceCard(): ReactElement | null {
  const c = tracker();
  void c.refreshCount;
  // Returning null removes the whole card, and the column's gap closes with it. The flag is read
  // while drawing, so switching it brings the card back without the parent having to know.
  if (!c.getDisplayFertility) return null;
  // The copy reads the whole list during this component's own draw, which is when MobX notes what
  // it depends on. The chart then works on a plain array.
  const values = c.barChartValues.slice();
  // The labels are looked up later, in a callback the chart calls, where a read would not be noted
  // for this component; copying them here avoids that. Labels pair with bars by index, and a bar
  // without one gets an empty text. The line break inside a label becomes a single space, and just
  // the first break is replaced.
  const labels = c.barChartLabels.slice();
  return (
    <Card color={c.palette[1]!}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('Chance of getting pregnant')}</Typography>
      <Box sx={{ width: '100%' }}>
        <GroupedBarChart
          label={tr('Chance of getting pregnant')}
          height={150}
          groups={values.map((v) => ({ bars: [{ value: v, color: c.getBarChartColor(v) }] }))}
          barWidth={18}
          maxY={10}
          leftLabel={(v) => chanceLabel(v)}
          bottomLabel={(i) => (labels[i] ?? '').replace(' \n ', ' ')}
          yTicks={[2, 5, 9]}
          leftLabelStyle={{ color: ink, fontWeight: 700, fontSize: 16 }}
          bottomLabelStyle={{ color: ink, fontWeight: 700, fontSize: 11 }}
        />
      </Box>
    </Card>
  );
});

/**
 * The same number feeds the text and the bar: a progress of 4 reads "4 / 6 records" and fills four
 * of the six segments. The 6 stands in the text and in steps, so a change to the goal has to be
 * made in both.
 */
export const RewardSection = observer(function RewardSection(): ReactElement {
  const c = tracker();
  return (
    <Card color={c.palette[1]!}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
        Tracking Rewards
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 30 }}>{`${c.rewardProgress} / 6 records`}</Typography>
          <SegmentedBar
            steps={6}
            filled={c.rewardProgress}
            width={200}
            fill={c.palette[5]!}
            rest="#FFFFFF"
            label="Tracking Rewards"
          />
        </Box>
        <Box component="img" src={asset('assets/icons/present.png')} alt="" sx={{ width: 60, height: 60 }} />
      </Box>
      <CardButton
        text="Rewards details"
        color={c.palette[2]!}
        width="30%"
        onPressed={() => void Get.toNamed('/trackingRewards')}
      />
    </Card>
  );
});

/**
 * The id is encoded before it joins the embed address, so a character such as "/" or "?" stays
 * part of the id and cannot change the path or query. The colour is handed in when the dialog
 * opens and keeps that value while it is shown.
 */
function IntroDialog({ videoId, color }: { videoId: string; color: string }): ReactElement {
  return (
    <Box sx={{ bgcolor: color }}>
      <DialogTitle sx={{ color: ink }}>{tr('Introducing Period Tracker')}</DialogTitle>
      <DialogContent>
        <VideoEmbed
          url={`${config.video.embedBase}${encodeURIComponent(videoId)}`}
          title={tr('Introducing Period Tracker')}
        />
      </DialogContent>
    </Box>
  );
}

/** "Add Symptom" and "Write": today's note on the Calendar tab. */
export function writeTodaysNote(toCalendar: () => void): void {
  // The order matters. The dialog reads the current note, its date and the symptoms as soon as it
  // draws, so the day is set and the note prepared before it opens.
  const c = tracker();
  toCalendar();
  // The notes dialog's date picker starts from selectedDay, so without this line it would open on
  // whichever day was last chosen in the calendar.
  runInAction(() => c.set({ selectedDay: trackerToday() }));
  c.createNewNote();
  editNotesDialog();
}

export const HomeTab = observer(function HomeTab({ toCalendar }: { toCalendar: () => void }): ReactElement {
  const c = tracker();
  // The initializer runs once, when the tab mounts. Later draws skip the lookup, and a new video
  // id is picked up at the next mount.
  const [videoId] = useState(() => Get.find(RemoteController).periodTrackerTutorialVideo);
  void c.refreshCount;
  const palette = c.palette;
  const now = DateTime.now();
  // Decides the pill button's text, width and disabled state as of this draw. The press handler
  // asks for the time again, so the pill is logged at the moment of the press, not at the time the
  // tab was drawn.
  const tookPill = c.hasPill(now);
  return (
    <PictureBody tint={palette[5]} label={tr('Home')}>
      <StatusCircle
        onHelp={() =>
          void Get.dialog(<IntroDialog videoId={videoId} color={palette[1]!} />, {
            label: tr('Introducing Period Tracker'),
          })
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // The tab changes before the page is pushed over it, so closing the edit page reveals
            // the calendar instead of Home.
            toCalendar();
            void Get.to(<EditPeriod />);
          }}
          sx={{
            bgcolor: palette[2],
            color: ink,
            width: 200,
            height: 60,
            borderRadius: 30,
            fontSize: 20,
            textTransform: 'none',
          }}
        >
          {tr('Edit Period')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ChanceCard />
        <RewardSection />
        {c.isTakingPill && (
          <Card color={palette[1]!} height={170}>
            <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{tr('Log your daily pill now')}</Typography>
            <Typography sx={{ fontSize: 15 }}>
              {tr('You can log the pill you took yesterday in the Calendar section.')}
            </Typography>
            <CardButton
              text={tookPill ? tr('You already taken your pill today') : tr('Take Pill')}
              color={palette[2]!}
              width={tookPill ? '60%' : '30%'}
              disabled={tookPill}
              onPressed={() => c.takePill(DateTime.now())}
            />
          </Card>
        )}
        <Card color={palette[1]!} height={170}>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{tr('How are you feeling today?')}</Typography>
          <Typography sx={{ fontSize: 15 }}>
            {tr('Record down your daily symptoms for free online doctor consultation')}
          </Typography>
          <CardButton
            text={tr('Add Symptom')}
            color={palette[2]!}
            width="30%"
            onPressed={() => writeTodaysNote(toCalendar)}
          />
        </Card>
        <Card color={palette[1]!} height={120}>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{tr('Write diary')}</Typography>
          <CardButton
            text={tr('Write')}
            color={palette[2]!}
            width="30%"
            onPressed={() => writeTodaysNote(toCalendar)}
          />
        </Card>
      </Box>
    </PictureBody>
  );
});
