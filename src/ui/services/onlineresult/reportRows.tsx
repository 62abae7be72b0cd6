// Pieces shared by the two report screens: the coloured result card, a detail row and the note.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import { resultCardColours } from './onlineResultRules.ts';

/**
 * The flag picks the colours and the result is the text on the badge; neither is derived from the
 * other, so the caller must pass a pair that agrees.
 */
export function ResultCard({
  title,
  result,
  positive,
}: {
  title: string;
  result: string;
  /**
   * Also written to data-positive, which makes the outcome readable from the page without
   * comparing colours.
   */
  positive: boolean;
}): ReactElement {
  // The gradient's two colours run from left to right, and the badge has its own pair. The result
  // is put in capitals when drawn, so "Negative" appears as NEGATIVE.
  const colours = resultCardColours(positive);
  return (
    <Paper
      elevation={10}
      data-positive={positive}
      sx={{
        height: 180,
        borderRadius: '5px',
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: `linear-gradient(90deg, ${colours.gradient[0]}, ${colours.gradient[1]})`,
      }}
    >
      <Typography component="h2" sx={{ color: '#FFFFFF', fontSize: fixedSize(18), fontWeight: 600 }}>
        {title}
      </Typography>
      <Box
        sx={{
          alignSelf: 'flex-start',
          bgcolor: colours.badge,
          color: colours.badgeText,
          borderRadius: '5px',
          p: 1,
          minWidth: 48,
        }}
      >
        <Typography sx={{ fontSize: fixedSize(18), fontWeight: 700, textAlign: 'center' }}>
          {result.toUpperCase()}
        </Typography>
      </Box>
    </Paper>
  );
}

/**
 * An icon beside one or two lines of text. The icon is hidden from screen readers, so main has to
 * make sense without it.
 */
export function RowItem({
  icon,
  main,
  secondary,
}: {
  icon: ReactNode;
  main: string;
  /**
   * Required, but an empty string leaves the second line out altogether instead of keeping a blank
   * one. Line breaks in it are shown.
   */
  secondary: string;
}): ReactElement {
  // The text column has a minWidth of 0, so long text wraps within the row instead of widening it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: 1, gap: '20px' }}>
      <Box sx={{ color: '#E20025', display: 'flex', '& svg': { fontSize: 26 } }} aria-hidden>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: fixedSize(16) }}>{main}</Typography>
        {secondary !== '' && (
          <Typography sx={{ fontSize: fixedSize(12), color: '#34495E', whiteSpace: 'pre-line' }}>
            {secondary}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Returns a fragment, so the divider and the text become direct children of the caller's layout
 * and follow its direction and gap.
 */
export function ConfirmationNote(): ReactElement {
  return (
    <>
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ px: 2, textAlign: 'center', fontSize: fixedSize(10), color: '#34495E' }}>
        For further confirmation, please repeat test with another fresh specimen if necessary.
      </Typography>
    </>
  );
}
