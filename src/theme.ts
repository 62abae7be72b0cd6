import { createTheme, type SxProps, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import { fontStack } from './helpers/fontStack.ts';

/** Brand red of the main buttons, logos, page headers and detail-page titles. */
export const brandRed = '#E20025';

/** Narrowest and widest phone widths the layout is made for. */
/** A picture used as a stencil, so its shape shows in the element's own colour. */
export const stencil = (image: string) =>
  ({
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  }) as const;

export const phoneWidth = { min: 360, max: 430 } as const;

/** A date picker's day and year cells; a month shows up to six weeks. */
const pickerCell = 44;
const pickerWeeks = 6;

export const theme = createTheme({
  palette: {
    primary: { main: brandRed },
    secondary: { main: '#E84118' },
  },
  typography: {
    fontFamily: fontStack,
    button: { textTransform: 'none', fontWeight: 600 },
  },
  shape: { borderRadius: 8 },
  components: {
    // A word longer than its box (a name, an address, a service's text) breaks rather than
    // widening the page; "anywhere" also lets flex and grid items shrink below such a word.
    MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
    // A finger needs 44 by 44: buttons and icon buttons are at least that high (and icon buttons
    // that wide) whatever their icon or text; the small ones (in a field, a word in a sentence)
    // stay as they are.
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { borderRadius: 8 } },
      variants: [
        { props: { size: 'medium' }, style: { minHeight: 44 } },
        { props: { size: 'large' }, style: { minHeight: 44 } },
      ],
    },
    MuiIconButton: {
      variants: [{ props: { size: 'medium' }, style: { minWidth: 44, minHeight: 44 } }],
    },
    // A 24 px box or dot with 10 px around it.
    MuiCheckbox: { variants: [{ props: { size: 'medium' }, style: { padding: 10 } }] },
    MuiRadio: { variants: [{ props: { size: 'medium' }, style: { padding: 10 } }] },
    // The date picker's cells at 44 by 44 too (its own are 36 high): seven days of 44 make a week
    // of 308, inside its 320 wide view; the view grows to hold six such weeks and the header.
    MuiDateCalendar: { styleOverrides: { root: { height: 'auto', maxHeight: 'none' } } },
    MuiPickersCalendarHeader: {
      styleOverrides: {
        root: { minHeight: 44, maxHeight: 44 },
        switchViewButton: { minWidth: 44, minHeight: 44 },
      },
    },
    MuiDayCalendar: {
      styleOverrides: {
        weekDayLabel: { width: 44, margin: 0 },
        slideTransition: { minHeight: pickerWeeks * (pickerCell + 2) },
        loadingContainer: { minHeight: pickerWeeks * (pickerCell + 2) },
        weekContainer: { margin: '2px 0' },
      },
    },
    MuiPickersDay: { styleOverrides: { root: { width: pickerCell, height: pickerCell, margin: 0 } } },
    MuiYearCalendar: {
      styleOverrides: { root: { rowGap: 4 }, button: { width: 72, height: pickerCell } },
    },
  },
});

/** The app's column: full width on a phone, a centred phone-wide column on a tablet or desktop. */
export const phoneColumnSx: SxProps<Theme> = {
  width: '100%',
  maxWidth: phoneWidth.max,
  minHeight: '100dvh',
  mx: 'auto',
  position: 'relative',
  bgcolor: 'background.paper',
  // A wide window shows the column on a quiet backdrop rather than stretched pages.
  [`@media (min-width: ${phoneWidth.max + 1}px)`]: { boxShadow: 3 },
};
