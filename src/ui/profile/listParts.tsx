// What the profile's list screens share: the note of an empty list, the list of cards, and the red
// button at the bottom right that adds an item.
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { GrowingList } from '../../components/windowing.tsx';
import { brandRed } from '../../theme.ts';

export function EmptyListNote({ children }: { children: ReactNode }): ReactElement {
  return <Typography sx={{ textAlign: 'center', pt: 8, color: 'rgba(0,0,0,0.7)' }}>{children}</Typography>;
}

/** About how many cards make two screens: the windowed list's first guess at a card's height. */
const cardsInTwoScreens = 20;

/** A list whose items (`li`, from `render`) are cards, one below the other, windowed when long. */
export function CardList<T>({
  label,
  focusable = false,
  items,
  render,
}: {
  label: string;
  /** Cards with nothing to focus: the list itself takes the focus, so that keys scroll it. */
  focusable?: boolean;
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}): ReactElement {
  return (
    <Box
      component="ul"
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <GrowingList items={items} step={cardsInTwoScreens} render={render} />
    </Box>
  );
}

export function NewItemFab({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 24,
        bgcolor: brandRed,
        color: '#FFFFFF',
        '&:hover': { bgcolor: '#B8001E' },
      }}
    >
      <AddIcon sx={{ mr: 1 }} />
      {label}
    </Fab>
  );
}
