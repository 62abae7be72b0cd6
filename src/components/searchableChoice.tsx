// A single-choice field whose choices open in a dialog with a search box: long lists (airports,
// countries) are found by typing. Headings can be chosen like the other entries.
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';

export interface ChoiceEntry {
  /** What choosing the entry gives. */
  value: string;
  /** What the list shows. */
  label: string;
  /** A heading entry stands out from the entries under it. */
  heading?: boolean;
  icon?: ReactNode;
}

/** The entries whose label or value contains every word of the search, in any letter case. */
export function matchingEntries(entries: readonly ChoiceEntry[], search: string): ChoiceEntry[] {
  const words = search
    .trim()
    .toUpperCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return [...entries];
  return entries.filter((e) => {
    const text = `${e.label} ${e.value}`.toUpperCase();
    return words.every((w) => text.includes(w));
  });
}

export interface SearchableChoiceProps {
  entries: readonly ChoiceEntry[];
  /** The chosen value; shown as the field's text. */
  value: string;
  /** Shown while nothing is chosen, and the search view's title. */
  hint: string;
  searchHint: string;
  onChanged: (value: string) => void;
  errorText?: string;
  /** What the search view says in place of "No match" while there are no entries at all. */
  emptyText?: string;
}

export function SearchableChoice({
  entries,
  value,
  hint,
  searchHint,
  onChanged,
  errorText,
  emptyText,
}: SearchableChoiceProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => matchingEntries(entries, search), [entries, search]);
  const chosen = value !== '' && value !== hint;
  return (
    <>
      <ButtonBase
        onClick={() => {
          setSearch('');
          setOpen(true);
        }}
        aria-haspopup="dialog"
        aria-label={chosen ? `${hint}: ${value}` : hint}
        sx={{
          width: '100%',
          minHeight: 56,
          px: 1.75,
          py: 1,
          border: `1px solid ${errorText ? '#d32f2f' : 'rgba(0,0,0,0.23)'}`,
          borderRadius: 1,
          justifyContent: 'space-between',
          textAlign: 'left',
          bgcolor: '#FFF',
        }}
      >
        <Typography
          sx={{ color: chosen ? 'text.primary' : 'text.secondary', fontSize: 15, overflowWrap: 'anywhere' }}
        >
          {chosen ? value : hint}
        </Typography>
        <ArrowDropDownIcon sx={{ color: 'text.secondary' }} />
      </ButtonBase>
      {errorText ? (
        <Typography sx={{ color: '#d32f2f', fontSize: 12, mx: 1.75, mt: 0.5 }}>{errorText}</Typography>
      ) : null}
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        fullWidth
        maxWidth="xs"
        aria-labelledby="choice-title"
        PaperProps={{ sx: { height: '80dvh' } }}
      >
        <DialogTitle
          id="choice-title"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pr: 1,
            fontSize: 17,
            fontWeight: 700,
          }}
        >
          {hint}
          <IconButton aria-label="Close" onClick={() => setOpen(false)} sx={{ width: 44, height: 44 }}>
            <CloseIcon />
          </IconButton>
        </DialogTitle>
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            placeholder={searchHint}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': searchHint } }}
          />
        </Box>
        <List sx={{ overflowY: 'auto', flex: shown.length === 0 ? 'none' : 1, pb: 2 }} aria-label={hint}>
          {shown.map((entry) => (
            // Each choice is its list's item; the button inside it is what a tap hits.
            <ListItem key={`${entry.heading ? 'h' : 'e'}:${entry.value}:${entry.label}`} disablePadding>
              <ListItemButton
                selected={entry.value === value}
                onClick={() => {
                  setOpen(false);
                  onChanged(entry.value);
                }}
                sx={{ minHeight: 44, bgcolor: entry.heading ? '#F2F2F2' : undefined }}
              >
                {entry.icon ? <ListItemIcon sx={{ minWidth: 36 }}>{entry.icon}</ListItemIcon> : null}
                <ListItemText
                  primary={entry.label}
                  slotProps={{
                    primary: {
                      sx: {
                        fontWeight: entry.heading ? 700 : 400,
                        fontSize: 14,
                        overflowWrap: 'anywhere',
                        display: '-webkit-box',
                        WebkitLineClamp: 3,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      },
                    },
                  }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
        {shown.length === 0 ? (
          <Typography
            sx={{ textAlign: 'center', color: 'text.secondary', mt: 3, mx: 2, whiteSpace: 'pre-line' }}
          >
            {entries.length === 0 && emptyText !== undefined ? emptyText : 'No match'}
          </Typography>
        ) : null}
      </Dialog>
    </>
  );
}
