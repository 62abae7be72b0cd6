// Tracking rewards: the progress towards the next reward, the promo codes earned, and the rules.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SegmentedBar } from '../../components/segmentedBar.tsx';
import { PictureBody, TrackerAppBar, tracker } from './trackerParts.tsx';

/**
 * The strings are shown in this order and double as React keys, so no two may be equal. The screen
 * bolds a line that starts with one digit and a dot: "1. Special Promotion" matches, "- For every
 * 6..." does not, and neither would a heading numbered "10."
 */
const rules = [
  '1. Special Promotion',
  '- For every 6 consistent period entries, get a special promocode for 10% discount on woman health-related products and screening services.',
  '- Once you are consistenly logging your periods for more than 12 months, the discount rate will becomes 15%.',
  '- Once you are consistenly logging your periods for more than 18 months, the discount rate will becomes 20% for every consistent 6 months entries.',
  '2. Reward Points',
  '- Get 300 points (equivalent to RM3) everytime you record a period, for the first 3 months.',
  '- From the 4th months onwards, get 100 points (equivalent to RM1) everytime you record a period.',
];

/**
 * An observer of its own, because the screen around it is not one: when the promo codes change,
 * this part renders again by itself. Keys are list positions, so two equal codes can stand side by
 * side.
 */
const Codes = observer(function Codes(): ReactElement {
  const codes = tracker().promoCodes;
  // An empty list shows this one sentence and drops the heading as well.
  if (codes.length === 0) return <Typography>No promocode available.</Typography>;
  return (
    <Box>
      <Typography>Promocodes for woman health-relared products and screening services:</Typography>
      {codes.map((code, i) => (
        <Typography key={i} sx={{ fontWeight: 700, fontSize: 20, overflowWrap: 'anywhere' }}>
          {code}
        </Typography>
      ))}
    </Box>
  );
});

/**
 * Must not be relied on to follow the tracker: it is a plain component, and its progress and
 * colours are held in state from the first render until it is mounted again.
 */
export function TrackingRewards(): ReactElement {
  const c = tracker();
  // Taken when the screen is built; only the codes follow later changes.
  const [{ progress, palette }] = useState(() => ({ progress: c.rewardProgress, palette: c.palette }));
  // The segments and both texts come from the one progress value: 4 fills four of six segments and
  // reads "4 / 6 records" and "2 more records". Nothing here limits the value, so it has to arrive
  // between 0 and 6. The palette needs at least six entries, since indexes 0, 1 and 5 are read and
  // the "!" marks check nothing at run time.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TrackerAppBar title="Tracking Rewards" color={palette[1]!} />
      <PictureBody label="Tracking Rewards">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ fontSize: 15 }}>REWARD PROGRESS</Typography>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
              gap: 1,
              flexWrap: 'wrap',
            }}
          >
            <Box>
              <Typography
                sx={{ color: '#000', fontWeight: 700, fontSize: 30 }}
              >{`${progress} / 6 records`}</Typography>
              <SegmentedBar
                steps={6}
                filled={progress}
                width={200}
                fill={palette[5]!}
                rest="#BDBDBD"
                label="Reward progress"
              />
            </Box>
            <Box sx={{ textAlign: 'right', ml: 'auto' }}>
              <Typography sx={{ fontSize: 22 }}>{`${6 - progress} more records`}</Typography>
              <Typography sx={{ fontWeight: 700, fontSize: 30, color: '#8C6D00' }}>to a Reward</Typography>
            </Box>
          </Box>
          <Typography sx={{ fontSize: 15 }}>REWARDS AND BENEFITS</Typography>
          <Codes />
        </Box>
        <Box sx={{ bgcolor: palette[0], px: 2, py: 1.5 }}>
          <Typography sx={{ fontSize: 15 }}>More about your Rewards benefits</Typography>
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rules.map((rule) => (
            <Typography key={rule} sx={{ fontWeight: /^\d\./.test(rule) ? 700 : 400 }}>
              {rule}
            </Typography>
          ))}
        </Box>
      </PictureBody>
    </Box>
  );
}
// Set as a string, the name React tools show stays the same even when a build shortens function
// names.
TrackingRewards.displayName = 'TrackingRewards';
