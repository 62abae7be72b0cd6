// The flight step: the flight type, the KLIA terminal, the flight number, the origin, the
// estimated arrival and, for some types, the children travelling. Everything is written straight
// into the screening controller.
import { useEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import FlightIcon from '@mui/icons-material/Flight';
import { ListNotice, listNoticeText, reallyEmpty } from '../../components/listNotice.tsx';
import { isNotRead, type ListLoad } from '../../controllers/api/apiOperation.ts';
import { FormItem } from '../../components/formItem.tsx';
import { NetworkImage } from '../../components/networkImage.tsx';
import { SearchableChoice, type ChoiceEntry } from '../../components/searchableChoice.tsx';
import type { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import {
  FlightType,
  type AirlineDestinationDto,
  type AirportDto,
  type CountryAirportVm,
} from '../../airlinesapi/model/travel.ts';
import { tr } from '../../i18n/tr.ts';
import { flightTypeToString } from '../../models/airportFlight.model.ts';
import { now } from '../../platform/clock/clock.ts';
import { airportImage } from './airportImages.ts';

/**
 * Stored as the next destination when type number6 is chosen, and then shown in a disabled field.
 */
export const langkawi = 'LANGKAWI INTERNATIONAL AIRPORT';
const terminals = ['KUL', 'KUL2'];
/**
 * Ignores case, so "kul2" counts as a terminal; a missing code becomes an empty text and does not.
 */
const isTerminal = (code: string | undefined) => terminals.includes((code ?? '').toUpperCase());
export const gold = '#C9A227';

/** The one country a VTL type flies from; `undefined`: every country. */
export function originCountry(type: FlightType): string | undefined {
  // The names are in capitals because originEntries upper-cases a listed country before comparing
  // it with them.
  switch (type) {
    case FlightType.number5:
      return 'SINGAPORE';
    case FlightType.number8:
      return 'THAILAND';
    case FlightType.number9:
      return 'CAMBODIA';
    case FlightType.number10:
      return 'BRUNEI DARUSSALAM';
    default:
      return undefined;
  }
}

/** Whether the type asks for the children travelling. */
export function asksChildren(type: FlightType): boolean {
  // Covers the four types tied to one country, plus number6, which has no such tie.
  return originCountry(type) !== undefined || type === FlightType.number6;
}

/**
 * Type number1 swaps the wording: the terminal cards are then labelled as the origin and the
 * airport picker asks for the destination. The controller fields written stay the same.
 */
export const isDeparture = (type: FlightType) => type === FlightType.number1;

/** An airport's origin text: its name, state and country joined by ", ". */
export const originText = (a: Pick<AirlineDestinationDto, 'airportName' | 'state' | 'country'>) =>
  [a.airportName ?? '', a.state ?? '', a.country ?? ''].join(', ');

/** The origin choices: each country, then its airports but the KLIA terminals, for the type's countries. */
export function originEntries(countries: readonly CountryAirportVm[], type: FlightType): ChoiceEntry[] {
  const only = originCountry(type);
  const entries: ChoiceEntry[] = [];
  for (const country of countries) {
    // When a type is tied to a country, the others are skipped with their airports. A country
    // without a name compares as an empty text and is skipped too.
    if (only !== undefined && (country.country ?? '').toUpperCase() !== only) continue;
    // The heading goes in before its airports, since the picker receives one flat list and their
    // position is what groups them.
    entries.push({
      value: country.country ?? '',
      label: (country.country ?? '').toUpperCase(),
      heading: true,
    });
    for (const state of country.states ?? [])
      for (const airport of state.airportNames ?? []) {
        // The terminals are chosen from the cards on this step, so they are left out of the other
        // end of the flight.
        if (isTerminal(airport.code)) continue;
        // The value is the full origin text, which chooseOrigin later compares with the airport
        // list to find the code. The label is just the airport's name in capitals.
        entries.push({
          value: originText(airport),
          label: (airport.airportName ?? '').toUpperCase(),
          icon: <FlightIcon fontSize="small" />,
        });
      }
  }
  return entries;
}

/**
 * The origin picker's two lists as one load: the countries' airports it offers and the airports its
 * choice is matched to. Either's failure, and the rows of both that did not read.
 */
export function originLoad(c: Pick<AirlinesController, 'destinationsLoad' | 'airportsLoad'>): ListLoad {
  // If both lists failed, the countries' failure is the one reported.
  const failure = c.destinationsLoad.failure ?? c.airportsLoad.failure;
  // Not read while either is not and neither failed: the picker is not "none" yet.
  const notRead = failure === undefined && (isNotRead(c.destinationsLoad) || isNotRead(c.airportsLoad));
  // The notRead key is left out altogether when it does not apply. The unreadable rows add up: 2
  // in one list and 1 in the other give 3.
  return {
    ...(notRead ? { notRead } : {}),
    failure,
    unreadable: c.destinationsLoad.unreadable + c.airportsLoad.unreadable,
  };
}

/** Blanks are dropped from a flight number as it is typed. */
export const flightNumberOf = (text: string) => text.replace(/\s+/g, '');

/** The flight-number field's message for its text as typed; the field keeps its blanks to show it. */
export function flightNumberError(text: string): string | undefined {
  // Just a truly empty text gets this message; a single blank falls through to the message about
  // spaces.
  if (text === '') return tr('Empty Field');
  // For "AB 123" the message shows while flightNumberOf has already stored "AB123", so the warning
  // concerns the typed text and not the stored number.
  return /\s/.test(text) ? 'Please enter flight number without a space (" ")' : undefined;
}

/** A child count as typed: empty keeps the count; a whole number is stored, over 10 with its message. */
export function childCountOf(text: string, current: number): { count: number; error?: string } {
  const trimmed = text.trim();
  // The caller stores whatever count comes back, so returning the current one leaves the
  // controller unchanged while the field is empty.
  if (trimmed === '') return { count: current, error: tr('required') };
  // Digits alone pass, so "-1" and "2.5" keep the current count and show the message.
  if (!/^\d+$/.test(trimmed)) return { count: current, error: tr('Whole number only') };
  const count = Number(trimmed);
  // 10 is accepted without a message; 11 is returned as the count together with the error.
  return count > 10 ? { count, error: tr('Maximum 10 children') } : { count };
}

/** The ETA picker's bounds: now + 31 minutes to now + 30 days. */
export function etaBounds(at: Date = now()): { earliest: Date; latest: Date } {
  // Works in milliseconds from one moment: at 10:00:40 the earliest is 10:31:40 the same day. The
  // 30 days are fixed 24-hour spans, so a clock change in between shifts the local time of the
  // latest bound.
  return { earliest: new Date(at.getTime() + 31 * 60_000), latest: new Date(at.getTime() + 30 * 86_400_000) };
}

/**
 * Pads to two digits, 5 to "05", which the datetime-local input needs in order to accept the
 * value.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-ddTHH:mm", the picker's form, in local time. */
export const localInput = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "yyyy-MM-dd HH:mm": 24-hour, as a 12-hour form without AM/PM would misread 15:45. */
export const etaText = (d: Date) => localInput(d).replace('T', ' ');

/** A chosen ETA inside the bounds, seconds dropped; `undefined` outside them or unreadable. */
export function chosenEta(text: string, at: Date = now()): Date | undefined {
  // The pattern is not anchored at the end, so a text ending in "T10:31:20" is read as 10:31 and
  // the seconds are dropped.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (m === null) return undefined;
  // The cast holds because a match fills all five groups, and each consists of digits that Number
  // can read.
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  // Months count from 0 in Date, hence the minus one. The parts are taken as local time, the same
  // way localInput writes them.
  const eta = new Date(y, mo - 1, d, h, mi);
  const { earliest, latest } = etaBounds(at);
  // The earliest choice is the minute after now + 31 min begins.
  const floor = new Date(earliest);
  // Choices have no seconds, so the lower bound must lose its own. At 10:00:40 the earliest is
  // 10:31:40; without this line the choice 10:31, which the picker offers as its minimum, would be
  // refused.
  floor.setSeconds(0, 0);
  // Both ends are included. The upper bound keeps its seconds, so a choice within that last minute
  // still passes.
  return eta < floor || eta > latest ? undefined : eta;
}

/**
 * The terminal flags as the step opens: the first card framed. One flag per KLIA terminal code of
 * the Malaysian airports when there are any; else one per airport of each flight type.
 */
export function openingCardFlags(
  airports: readonly AirlineDestinationDto[],
  types: readonly { airports: readonly AirportDto[] }[],
): boolean[] {
  // The set removes repeats after upper-casing, so the codes "KUL", "kul" and "KUL2" leave two
  // entries.
  const codes = [
    ...new Set(
      airports
        .filter((a) => (a.country ?? '').toUpperCase() === 'MALAYSIA' && isTerminal(a.code))
        .map((a) => (a.code ?? '').toUpperCase()),
    ),
  ];
  // Two codes give [true, false]: the first card framed, the second not.
  if (codes.length > 0) return codes.map((_code, i) => i === 0);
  // The flags of the types are joined into one list, with the first airport of each type framed.
  // Types with two airports and one airport give [true, false, true].
  return types.flatMap((t) => t.airports.map((_a, i) => i === 0));
}

/**
 * Finds the photo for a terminal card: a fixed one for KUL and KUL2, otherwise the landmark entry
 * in the airport's images JSON. Whatever cannot be read gives an empty text, so a bad record
 * cannot stop the card from drawing.
 */
function landmark(airport: AirportDto): string {
  if (airport.code === 'KUL') return airportImage('kliaPhoto');
  if (airport.code === 'KUL2') return airportImage('klia2Photo');
  try {
    // A missing images text is parsed as an empty string, which throws and ends in the catch just
    // as malformed JSON does.
    const images: unknown = JSON.parse(airport.images ?? '');
    // The null check is needed because typeof null is also "object", and reading landmark from
    // null would throw.
    const value =
      typeof images === 'object' && images !== null
        ? (images as Record<string, unknown>).landmark
        : undefined;
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function Label({ text }: { text: string }): ReactElement {
  return <Typography sx={{ fontWeight: 700, fontSize: 15, mt: 2, mb: 1 }}>{text}</Typography>;
}

/**
 * Edits the flight part of the screening controller. Choices and accepted values live on the
 * controller; local state holds just the texts as typed and the messages, which the controller has
 * no place for. Two effects set the terminal and its frame, and the handlers below change them
 * afterwards.
 */
export const AirlinesFlightDetailsScreen = observer(function AirlinesFlightDetailsScreen({
  controller: c,
}: {
  controller: AirlinesController;
}): ReactElement {
  // Messages are kept by controller field name: flightNo and the three child counts. An undefined
  // entry means the field has no message.
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  const [etaError, setEtaError] = useState<string | undefined>(undefined);
  // Kept apart from c.flightNo, which has its blanks removed; binding the field to that would make
  // a typed blank vanish while its message appears.
  const [flightText, setFlightText] = useState(() => c.flightNo);
  // The order must match childFields below, because a field finds its text by index.
  const [childTexts, setChildTexts] = useState(() =>
    [c.childCount, c.totalUnvaccinatedChild2To12Year, c.totalVaccinatedAbove12Year].map(String),
  );

  const malaysian = c.airports.filter((a) => (a.country ?? '').toUpperCase() === 'MALAYSIA');
  // The first Malaysian terminal in the list gives the name; the fixed name stands in while the
  // airports have not arrived or hold no terminal.
  const terminalName =
    malaysian.find((a) => isTerminal(a.code))?.airportName ?? 'Kuala Lumpur International Airport 1';

  // Runs once on opening. The stock request is not waited for and its failure is ignored, so the
  // step stays usable without it.
  useEffect(() => {
    void c.getProductStock(terminalName).catch(() => undefined);
    runInAction(() => {
      // Fills in the terminal just when none is set, so coming back to this step keeps the earlier
      // choice.
      if (c.flightDestination === '') c.flightDestination = terminalName;
      // The code is looked up from the destination's name, ignoring case. Without a match the code
      // already on the controller stays.
      c.airportDestinationCode =
        malaysian.find((a) => (a.airportName ?? '').toUpperCase() === c.flightDestination.toUpperCase())
          ?.code ?? c.airportDestinationCode;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the step opens
  }, []);

  // The frame on opening, also once the airports arrive after the step opened.
  const typesKnown = c.flightTypeDetails.length;
  // Declared after the effect that fills in the destination, and effects run in that order, so on
  // opening it already finds a name to match. The list lengths are its dependencies, which makes
  // it run again when data arrives late.
  useEffect(() => {
    // With neither list there is nothing to frame yet; the effect runs again once one of them has
    // rows.
    if (typesKnown === 0 && c.airports.length === 0) return;
    const shownType = c.flightTypeDetails.find((d) => d.isSelected);
    const flags = openingCardFlags(c.airports, c.flightTypeDetails);
    // A terminal chosen before keeps its frame rather than the first card's.
    const chosen = (shownType?.airports ?? []).findIndex(
      (a) => (a.airportName ?? '').toUpperCase() === c.flightDestination.toUpperCase(),
    );
    // An index of 0 is the default frame already and -1 means no match, so both use the opening
    // flags. With two flags and the second terminal chosen, the result is [false, true]. An index
    // beyond the flags falls back to the default, since it would frame nothing.
    runInAction(
      () =>
        (c.airportCardSelected =
          chosen > 0 && chosen < flags.length ? flags.map((_f, j) => j === chosen) : flags),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on opening and when the lists arrive
  }, [typesKnown, c.airports.length]);

  // This return comes after the hooks because React needs them to run in the same order whether or
  // not the step is loading.
  if (c.isLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label={tr('Loading')} />
      </Box>
    );
  }

  const selected = c.flightTypeDetails.find((d) => d.isSelected);
  const departure = isDeparture(c.flightType);
  const originHint = departure ? 'Fligh Destination *' : tr('Flight Origin *');

  // Choosing a type also resets the terminal to that type's first airport, so the frame,
  // destination name and code agree with the cards now shown. It all happens in one action, so no
  // render sees the new type with the old terminal.
  const chooseType = (index: number) => {
    runInAction(() => {
      // Sets the flag on all types rather than the chosen one alone, which keeps at most one
      // selected.
      c.flightTypeDetails.forEach((d, i) => (d.isSelected = i === index));
      const entry = c.flightTypeDetails[index];
      if (entry === undefined) return;
      c.flightType = entry.flightType;
      if (entry.flightType === FlightType.number6) c.airportNextDestination = langkawi;
      c.airportCardSelected = entry.airports.map((_a, i) => i === 0);
      const first = entry.airports[0];
      // The name falls back to surName, then to the code, then to an empty text. A type without
      // airports gets the fixed name here and "KUL" as its code on the next line.
      c.flightDestination =
        first === undefined
          ? 'Kuala Lumpur International Airport 1'
          : (first.airportName ?? first.surName ?? first.code ?? '');
      c.airportDestinationCode = first === undefined ? 'KUL' : (first.code ?? '');
    });
  };
  // Frame, name and code change in one action, since the cards and the destination must describe
  // the same terminal.
  const chooseTerminal = (k: number, airport: AirportDto) =>
    runInAction(() => {
      // Builds a fresh list as long as the shown cards, with the tapped one true: the second of
      // two gives [false, true].
      c.airportCardSelected = (selected?.airports ?? []).map((_a, j) => j === k);
      c.flightDestination = airport.airportName ?? '';
      c.airportDestinationCode = airport.code ?? '';
    });
  const chooseOrigin = (value: string) => {
    // The choices come from the countries' airports but the code is taken from the airport list,
    // so the two are matched by their full origin text, ignoring case.
    const match = c.airports.find((a) => originText(a).toUpperCase() === value.toUpperCase());
    runInAction(() => {
      c.flightOrigin = value;
      // An unmatched origin clears the code, so the code of an earlier choice cannot stay beside
      // the new name.
      c.airportOriginCode = match?.code ?? '';
    });
    // The airport list is requested again when the origin was not found in it; the result is not
    // waited for.
    if (match === undefined) void c.getAirportList();
  };
  // Pairs a label with the controller field it edits. The narrow key type lets c[key] be read and
  // written as a number.
  const childFields: [
    string,
    'childCount' | 'totalUnvaccinatedChild2To12Year' | 'totalVaccinatedAbove12Year',
  ][] = [
    ['Total no swab (no PCR test) below 2 years old*', 'childCount'],
    ['Total unvaccinated child between 2 to 12 years old*', 'totalUnvaccinatedChild2To12Year'],
    ['Total vaccinated child above 12 years old*', 'totalVaccinatedAbove12Year'],
  ];
  // Worked out on each render for the input's min and max. The change handler calls chosenEta,
  // which takes the time afresh, so a page left open is still checked against the current moment.
  const bounds = etaBounds();
  const origins = originEntries(c.countryAirports, c.flightType);
  const places = originLoad(c);

  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>
        {tr('Flight Information')}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <Label text={tr('Flight Type')} />
      <Box
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}
        role="radiogroup"
        aria-label={tr('Flight Type')}
      >
        {c.flightTypeDetails.map((d, i) => (
          <ButtonBase
            key={d.flightType.name}
            role="radio"
            aria-checked={d.isSelected}
            onClick={() => chooseType(i)}
            sx={{
              minHeight: 48,
              borderRadius: 2,
              border: `2px solid ${d.isSelected ? gold : '#DDD'}`,
              bgcolor: d.isSelected ? '#FFF8E1' : '#FFF',
              fontWeight: 600,
              fontSize: 14,
              px: 1,
            }}
          >
            {flightTypeToString(d.flightType)}
          </ButtonBase>
        ))}
      </Box>
      <ListNotice load={c.flightTypesLoad} shown={c.flightTypeDetails.length} />
      {reallyEmpty(c.flightTypesLoad, c.flightTypeDetails.length) ? (
        // The airports answered none: say so rather than show nothing.
        <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          {tr('No flight type is available now. Please open this page again later.')}
        </Typography>
      ) : null}
      <Label text={departure ? 'Flight Origin' : tr('Flight Destination')} />
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 1 }}>
        {(selected?.airports ?? []).map((airport, k) => {
          // The flags may be fewer than the cards; a missing one reads as undefined, and the
          // comparison with true turns that into an unframed card.
          const on = c.airportCardSelected[k] === true;
          return (
            <ButtonBase
              key={`${airport.code ?? ''}${k}`}
              onClick={() => chooseTerminal(k, airport)}
              aria-pressed={on}
              aria-label={airport.airportName ?? airport.code ?? ''}
              sx={{
                position: 'relative',
                flex: '0 0 220px',
                height: 130,
                borderRadius: 2,
                overflow: 'hidden',
                border: `3px solid ${on ? gold : 'transparent'}`,
              }}
            >
              <NetworkImage
                src={landmark(airport)}
                alt=""
                sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
              <NetworkImage
                src={airportImage(airport.code === 'KUL' ? 'kliaLogo' : 'klia2Logo')}
                alt=""
                fit="contain"
                sx={{ position: 'absolute', top: 6, right: 6, width: 36, height: 36 }}
              />
              <Box
                sx={{
                  position: 'absolute',
                  left: 0,
                  bottom: 0,
                  bgcolor: 'rgba(255,255,255,0.92)',
                  borderTopRightRadius: 16,
                  px: 1,
                  py: 0.5,
                  maxWidth: '80%',
                  textAlign: 'left',
                }}
              >
                <Typography sx={{ fontSize: 10, color: '#555' }}>Airport</Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{airport.surName ?? ''}</Typography>
                <Typography sx={{ fontSize: 10, overflowWrap: 'anywhere' }}>
                  {airport.airportName ?? ''}
                </Typography>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
        <FormItem
          fieldLabel={tr('Flight Number *')}
          margin={[0, 0, 0, 0]}
          hintText={c.flightNo}
          value={flightText}
          uppercaseAll
          errorText={errors.flightNo}
          onchanged={(text) => {
            // One keystroke updates three things: the text with its blanks, the stored number
            // without them, and the message about the text as typed.
            setFlightText(text);
            runInAction(() => (c.flightNo = flightNumberOf(text)));
            setErrors((e) => ({ ...e, flightNo: flightNumberError(text) }));
          }}
          onSubmitted={() => {
            // On submit the field takes over the stored number and is checked again. "AB 123"
            // becomes "AB123" and its message goes; an empty number gets the empty-field message.
            setFlightText(c.flightNo);
            setErrors((e) => ({ ...e, flightNo: flightNumberError(c.flightNo) }));
          }}
        />
        <SearchableChoice
          entries={origins}
          value={c.flightOrigin}
          hint={originHint}
          searchHint={tr('Search by Airport name')}
          onChanged={chooseOrigin}
          emptyText={isNotRead(places) ? tr('Loading') : listNoticeText(places, 0)}
        />
        <ListNotice load={places} shown={origins.length} />
        {c.flightType === FlightType.number6 ? (
          <FormItem
            margin={[0, 0, 0, 0]}
            fieldLabel={tr('Next Destination Flight')}
            value={c.airportNextDestination}
            isEnabled={false}
          />
        ) : null}
        <TextField
          label={tr('Flight Estimated Date Time Arrival *')}
          type="datetime-local"
          value={localInput(c.flightEstimateTime)}
          helperText={etaError ?? etaText(c.flightEstimateTime)}
          error={etaError !== undefined}
          onChange={(e) => {
            const eta = chosenEta(e.target.value);
            // A refused time does not reach the controller, so the input goes on showing the last
            // accepted one, with the message below it.
            if (eta === undefined) setEtaError(tr('Choose a time between 31 minutes and 30 days from now'));
            else {
              setEtaError(undefined);
              runInAction(() => (c.flightEstimateTime = eta));
            }
          }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: localInput(bounds.earliest), max: localInput(bounds.latest) },
          }}
        />
        {asksChildren(c.flightType)
          ? childFields.map(([label, key], i) => (
              <FormItem
                key={key}
                fieldLabel={tr(label)}
                margin={[0, 0, 0, 0]}
                hintText={String(c[key])}
                value={childTexts[i]}
                textInputType="number"
                errorText={errors[key]}
                onchanged={(text) => {
                  // The text is kept even when it is refused, so "2.5" stays visible with its
                  // message while the count keeps its former value.
                  setChildTexts((t) => t.map((v, j) => (j === i ? text : v)));
                  // The current count is passed in as the fallback, so the assignment that follows
                  // can be made whether or not the text was valid.
                  const { count, error } = childCountOf(text, c[key]);
                  runInAction(() => (c[key] = count));
                  setErrors((e) => ({ ...e, [key]: error }));
                }}
              />
            ))
          : null}
      </Box>
    </Box>
  );
});
