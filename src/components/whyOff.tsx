// The line under a main button that is off: what it still waits for, so the patient is never
// left with a grey button and no reason. Its words follow the rule of the screen it is on: looked
// up where the screen's texts are, as written where they are shown as written.
import type { ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import { tr, type TextRule } from '../i18n/tr.ts';

/**
 * "To continue, fill in: A, B". Translated, each label is looked up too; as written, the labels
 * are given as the screen shows them.
 */
export function whyOffText(missing: readonly string[], texts: TextRule = 'translated'): string {
  if (texts === 'as written') return `To continue, fill in: ${missing.join(', ')}`;
  return `${tr('To continue, fill in')}: ${missing.map((label) => tr(label)).join(', ')}`;
}

/** The line of `whyOffText`; nothing when nothing is missing. */
export function WhyOff({
  missing,
  texts = 'translated',
}: {
  missing: readonly string[];
  texts?: TextRule;
}): ReactElement | null {
  if (missing.length === 0) return null;
  return (
    <Typography
      role="status"
      data-testid="WhyOff"
      sx={{ fontSize: 13, color: '#616161', textAlign: 'center', overflowWrap: 'anywhere', mb: 1 }}
    >
      {whyOffText(missing, texts)}
    </Typography>
  );
}
