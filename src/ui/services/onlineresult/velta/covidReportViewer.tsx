// A COVID test result of a structured record: the coloured card, the patient, the dates and the
// testing laboratory.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import BiotechIcon from '@mui/icons-material/Biotech';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ContactPageIcon from '@mui/icons-material/ContactPage';
import PhoneIcon from '@mui/icons-material/Phone';
import { config } from '../../../../config.ts';
import { DateHelper } from '../../../../helpers/date.helper.ts';
import type { EMRVeltaFileDto } from '../../../../openapi/model/medicalRecord.ts';
import { DateTime } from '../../../../restkit/dateTime.ts';
import { covidEntry, covidValue, isDetected } from '../onlineResultRules.ts';
import { ConfirmationNote, ResultCard, RowItem } from '../reportRows.tsx';

/**
 * Shows a structured record as a COVID result: covidEntry picks the matching entry from the
 * record's results, covidValue turns it into the text on the card, and isDetected sets how the
 * card is coloured. The rows below come from the record itself, except the laboratory, which is
 * read from the config. There a line break is written as a backslash followed by n, and
 * labProviderText turns the two characters into a real break, so "Lab\nStreet" fills two lines.
 */
export const labProviderText = (): string => config.covidLabProvider.replaceAll('\\n', '\n');

export function CovidReportViewer({ file }: { file: EMRVeltaFileDto | undefined }): ReactElement {
  // The viewer also copes with no file or a null record: the texts stay blank and covidValue is
  // asked with an undefined entry.
  const model = file?.veltaEMRModel ?? undefined;
  const entry = model ? covidEntry(model.results) : undefined;
  const value = covidValue(entry);
  // The record's own test name wins. Because this is a truth test and not ??, an empty name also
  // falls back to the name of the COVID entry.
  const title = model?.testName ? model.testName : (entry?.testName ?? '');
  const company = model?.company ?? '';
  const date = (d: DateTime | undefined | null) => DateHelper.getFormattedDate(d ?? DateTime.now());
  return (
    <Box>
      <ResultCard title={title} result={value} positive={isDetected(value)} />
      <Box sx={{ height: 20 }} />
      <RowItem icon={<AccountCircleIcon />} main={model?.name ?? ''} secondary="" />
      <RowItem icon={<ContactPageIcon />} main={model?.identification ?? ''} secondary="" />
      <RowItem icon={<PhoneIcon />} main={model?.phone ?? ''} secondary="" />
      <RowItem icon={<BusinessIcon />} main={company === '' ? '-' : company} secondary="" />
      <RowItem icon={<CalendarMonthIcon />} main={date(model?.sampleDate)} secondary="Sample Date" />
      <RowItem icon={<CalendarMonthIcon />} main={date(model?.reportDate)} secondary="Report Date" />
      <RowItem icon={<BiotechIcon />} main="COVID Lab Provider" secondary={labProviderText()} />
      <ConfirmationNote />
    </Box>
  );
}
