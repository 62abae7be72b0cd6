// The date and time pickers in the app's language: the library's words where it ships that
// language (the Chinese scripts; Malay written here, which it lacks), and the words every picker
// shows (its title, Cancel, OK) always from the app's tables, as the app's other dialogs say them. The
// time picker keeps to the phone's clock, and its hours and minutes are rows a finger can hit.
import type { ReactElement, ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticTimePicker, type StaticTimePickerProps } from '@mui/x-date-pickers/StaticTimePicker';
import { renderMultiSectionDigitalClockTimeView } from '@mui/x-date-pickers/timeViewRenderers';
import { zhCN, zhTW, type PickersLocaleText } from '@mui/x-date-pickers/locales';
import { appLanguage, tr, type LocaleName } from '../i18n/tr.ts';
import { appDateLocale, uses24HourClock } from './phoneClock.ts';

/** The views' names in Malay, as the time picker's lists and labels name them. */
const malayViews = { hours: 'jam', minutes: 'minit', seconds: 'saat', meridiem: 'PG atau PTG' } as const;

/**
 * The library ships no Malay: every word a screen reader hears in the pickers, written for Malay
 * as its Chinese locales say it (the hours' and minutes' rows included, which read "12 hours" in
 * English otherwise). The fields' placeholders keep the library's letters, as its Chinese does.
 */
const malay: Partial<PickersLocaleText> = {
  previousMonth: 'Bulan sebelumnya',
  nextMonth: 'Bulan seterusnya',
  openPreviousView: 'Buka paparan sebelumnya',
  openNextView: 'Buka paparan seterusnya',
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'Paparan tahun dibuka, tukar ke paparan kalendar'
      : 'Paparan kalendar dibuka, tukar ke paparan tahun',
  start: 'Mula',
  end: 'Tamat',
  startDate: 'Tarikh mula',
  startTime: 'Masa mula',
  endDate: 'Tarikh tamat',
  endTime: 'Masa tamat',
  clearButtonLabel: 'Kosongkan',
  todayButtonLabel: 'Hari ini',
  nextStepButtonLabel: 'Seterusnya',
  dateTimePickerToolbarTitle: 'Pilih tarikh & masa',
  dateRangePickerToolbarTitle: 'Pilih julat tarikh',
  timeRangePickerToolbarTitle: 'Pilih julat masa',
  clockLabelText: (view, formattedTime) =>
    `Pilih ${malayViews[view]}. ${formattedTime ? `Masa dipilih ialah ${formattedTime}` : 'Tiada masa dipilih'}`,
  hoursClockNumberText: (hours) => `${hours} jam`,
  minutesClockNumberText: (minutes) => `${minutes} minit`,
  secondsClockNumberText: (seconds) => `${seconds} saat`,
  selectViewText: (view) => `Pilih ${malayViews[view]}`,
  calendarWeekNumberHeaderLabel: 'Nombor minggu',
  calendarWeekNumberAriaLabelText: (weekNumber) => `Minggu ${weekNumber}`,
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `Pilih tarikh, tarikh dipilih ialah ${formattedDate}` : 'Pilih tarikh',
  openTimePickerDialogue: (formattedTime) =>
    formattedTime ? `Pilih masa, masa dipilih ialah ${formattedTime}` : 'Pilih masa',
  openRangePickerDialogue: (formattedRange) =>
    formattedRange ? `Pilih julat, julat dipilih ialah ${formattedRange}` : 'Pilih julat',
  fieldClearLabel: 'Kosongkan',
  timeTableLabel: 'pilih masa',
  dateTableLabel: 'pilih tarikh',
  year: 'Tahun',
  month: 'Bulan',
  day: 'Hari',
  weekDay: 'Hari minggu',
  hours: 'Jam',
  minutes: 'Minit',
  seconds: 'Saat',
  meridiem: 'PG/PTG',
  empty: 'Kosong',
};

// The library's own words per language; English is its default.
const shipped: Partial<Record<LocaleName, Partial<PickersLocaleText>>> = {
  ms: malay,
  zh_CN: zhCN.components.MuiLocalizationProvider.defaultProps.localeText,
  zh_TW: zhTW.components.MuiLocalizationProvider.defaultProps.localeText,
};

/** The pickers' words in the app's language. */
export function pickerTexts(language: LocaleName = appLanguage()): Partial<PickersLocaleText> {
  return {
    ...shipped[language],
    datePickerToolbarTitle: tr('Select date'),
    timePickerToolbarTitle: tr('Select time'),
    cancelButtonLabel: tr('Cancel'),
    okButtonLabel: tr('OK'),
  };
}

/** Puts the pickers inside it in the app's language: their words, month and day names, AM and PM. */
export function AppPickers({ children }: { children: ReactNode }): ReactElement {
  const language = appLanguage();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={appDateLocale(language)}
      localeText={pickerTexts(language)}
    >
      {children}
    </LocalizationProvider>
  );
}

type ColumnProps = Parameters<typeof renderMultiSectionDigitalClockTimeView>[0];
// One view of columns for the hours, every minute and, on the 12-hour clock, AM and PM (which the
// columns add themselves). The library types the static picker's renderers for the dial's props.
const columns = ((props: ColumnProps) =>
  renderMultiSectionDigitalClockTimeView({
    ...props,
    timeSteps: { hours: 1, minutes: 1, seconds: 5 },
  })) as unknown as NonNullable<NonNullable<StaticTimePickerProps['viewRenderers']>['hours']>;
const timeViews = { hours: columns, minutes: columns };

/**
 * A time of day on the phone's clock, in a dialog: Cancel and OK. Hours and minutes are lists of
 * rows 44 high (a dial's numbers are 36, and on the 24-hour dial its two rings sit closer still).
 */
export function TimeOfDayPicker(
  props: Pick<StaticTimePickerProps, 'defaultValue' | 'onAccept' | 'onClose'>,
): ReactElement {
  return (
    <AppPickers>
      <StaticTimePicker
        {...props}
        ampm={!uses24HourClock()}
        views={['hours', 'minutes']}
        viewRenderers={timeViews}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={{
          '& .MuiTimePickerToolbar-ampmSelection .MuiButtonBase-root': { minWidth: 44, minHeight: 44 },
          '& .MuiMultiSectionDigitalClock-root': { justifyContent: 'center' },
          '& .MuiMultiSectionDigitalClockSection-root': { maxHeight: 264, width: 72 },
          '& .MuiMultiSectionDigitalClockSection-item': { minHeight: 44, width: 56, fontSize: 16 },
        }}
      />
    </AppPickers>
  );
}
