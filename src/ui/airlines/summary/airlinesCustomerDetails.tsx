// The passenger and flight details of the order, as a full-screen dialog over the summary.
import type { ReactElement } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { IdentificationType } from '../../../airlinesapi/model/travel.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { fixedSize } from '../../../components/fixedSize.ts';
import type { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import type { PassengerInfo } from '../../../models/airportpassenger.model.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';

/**
 * Turns the controller's flight fields and the passenger list into label and value pairs, then
 * draws each pair as one row. The row and heading functions only compute text, so they can be
 * checked without rendering, and the component at the end lays their output out under the titles.
 * A passenger's position in the list picks both the heading number and the result file, so
 * passengers and resultFiles must keep the same order.
 */
const dobFormat = 'yyyy-MM-dd';
// 24-hour: "hh" would show 15:45 as 03:45 with nothing to tell the afternoon.
const etaFormat = 'yyyy-MM-dd HH:mm';

export type DetailRow = readonly [label: string, value: string];

/**
 * The date-fns format call throws a RangeError on an invalid date, so flightEstimateTime must hold
 * a valid one before the dialog is drawn.
 */
export function flightRows(
  c: Pick<AirlinesController, 'flightNo' | 'flightOrigin' | 'flightDestination' | 'flightEstimateTime'>,
): DetailRow[] {
  return [
    [tr('Flight Number : '), c.flightNo],
    [tr('Flight Origin : '), c.flightOrigin],
    [tr('Flight Destination : '), c.flightDestination],
    [tr('Estimated Time Arrival : '), format(c.flightEstimateTime, etaFormat)],
  ];
}

/** "1. PCR + Express": the position from 1, the package, and the add-on when there is one. */
export function passengerHeading(p: PassengerInfo, position: number): string {
  // Both the id and the name are required: id 4226 with an empty name adds nothing, while with
  // "Express" at position 1 the heading becomes "2. PCR + Express".
  const addOn = p.addOnItemId !== 0 && p.addOnPackageName !== '' ? ` + ${p.addOnPackageName}` : '';
  return `${position + 1}. ${p.packageName}${addOn}`;
}

/**
 * The identification field changes meaning with its type: a MyKad number for number0, the passport
 * number otherwise. The result has 10 rows for a passport holder without remarks and 12 for a
 * MyKad holder with them.
 */
export function passengerRows(p: PassengerInfo, resultFile: string | undefined): DetailRow[] {
  const myKad = p.identificationType === IdentificationType.number0;
  const rows: DetailRow[] = [
    [tr('Name : '), p.name],
    [tr('Nationality : '), p.nationality],
    [tr(myKad ? 'MyKad Number : ' : 'Passport Number : '), p.identification],
  ];
  // Only a MyKad holder needs this row; for anyone else the row above already shows the passport
  // number, and p.passport is not read.
  if (myKad) rows.push([tr('Passport Number : '), p.passport]);
  rows.push(
    [tr('Date of Birth : '), dobText(p)],
    [tr('Gender : '), p.gender],
    [tr('Email : '), p.email],
    [tr('Phone Number : '), p.phoneNumber],
    [tr('Result File : '), resultFile === undefined || resultFile === '' ? ' - ' : resultFile],
  );
  if (p.remarks !== '') rows.push([tr('Remark : '), p.remarks]);
  rows.push(
    [tr('Vaccinated : '), tr(p.isVaccinated ? 'Yes' : 'No')],
    ['MySejahtera ID : ', p.mySejahteraId === '' ? '-' : p.mySejahteraId],
  );
  return rows;
}

/** A date of birth never given shows empty. */
const dobText = (p: PassengerInfo): string => (p.isDobSet ? format(p.dob, dobFormat) : '');

function BigTitle({ text }: { text: string }): ReactElement {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: fixedSize(18), fontWeight: 700, color: brandRed, mt: 2, mb: 1 }}
    >
      {text}
    </Typography>
  );
}

function Subtitle({ text }: { text: string }): ReactElement {
  return (
    <Typography
      component="h3"
      sx={{ fontSize: fixedSize(15), fontWeight: 700, mt: 1.5, mb: 0.5, overflowWrap: 'anywhere' }}
    >
      {text}
    </Typography>
  );
}

/**
 * The label keeps its trailing space and never shrinks, while the value may break anywhere, so a
 * long email wraps instead of widening the page.
 */
function ItemDetails({ row: [label, value] }: { row: DetailRow }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
      <Typography sx={{ fontSize: fixedSize(13), color: '#616161', flexShrink: 0, whiteSpace: 'pre' }}>
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: fixedSize(13),
          flex: 1,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * When resultFiles is shorter than the passenger list, the index gives undefined and that
 * passenger's file row shows the dash.
 */
export function AirlinesCustomerDetails({
  passengers,
  controller: c,
}: {
  passengers: readonly PassengerInfo[];
  controller: AirlinesController;
}): ReactElement {
  return (
    <BaseBackground
      title={tr('Information Details')}
      onBack={() => Get.back()}
      child={
        <Box component="main" sx={{ pt: '60px', px: 2, pb: 4, overflowY: 'scroll', flex: 1 }}>
          <BigTitle text={tr('Flight Details')} />
          {flightRows(c).map((row) => (
            <ItemDetails key={row[0]} row={row} />
          ))}
          <BigTitle text={tr('Package Details')} />
          {passengers.map((p, i) => (
            <Box key={i} component="section" aria-label={passengerHeading(p, i)}>
              {i > 0 ? <Divider sx={{ mt: 1 }} /> : null}
              <Subtitle text={passengerHeading(p, i)} />
              {passengerRows(p, c.resultFiles[i]).map((row, j) => (
                <ItemDetails key={j} row={row} />
              ))}
            </Box>
          ))}
        </Box>
      }
    />
  );
}
