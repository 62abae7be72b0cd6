// The parts of a new address, with an optional look-up of its coordinates.
import { useMemo, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { geocoder, type GeoAddress } from '../../../platform/maps/geocoder.ts';
import { brandRed } from '../../../theme.ts';
import { AddressItems } from './addressfielditems.tsx';

/**
 * An empty string means the part is missing. The fields hand over text already trimmed, so blanks
 * alone arrive here as an empty string too.
 */
interface Parts {
  unit: string;
  street: string;
  postcode: string;
  city: string;
  state: string;
  country: string;
}

/**
 * Drives both the form and its validation: the fields appear in this order, and each key listed is
 * required. The type does not force the list to be complete, so a key added to Parts without a row
 * here would get no field and would not be checked.
 */
const hints: readonly [keyof Parts, string][] = [
  ['unit', 'Unit'],
  ['street', 'Street Name'],
  ['postcode', 'Postcode'],
  ['city', 'City'],
  ['state', 'State'],
  ['country', 'Country'],
];

export function validateAddress(parts: Parts): boolean {
  return hints.every(([key]) => parts[key] !== '');
}

/** The two coordinate lines: 8 decimals, two blanks after the longitude's colon, one after the latitude's. */
export function coordinateLines(longitude: number, latitude: number): [string, string] {
  // With English labels, (101.6, 3.1) gives "Longitude :  101.60000000" and "Latitude :
  // 3.10000000". The lines are shown with white-space "pre", without which the browser would
  // collapse the two blanks into one.
  return [`${tr('Longitude')} :  ${longitude.toFixed(8)}`, `${tr('Latitude')} : ${latitude.toFixed(8)}`];
}

export function CreateAddressScreen(): ReactElement {
  const profile = useMemo(() => Get.find(ProfileController), []);
  // Each field keeps its own shown text and starts empty, so these values start empty to agree
  // with it. Later changes flow one way, from field to parts.
  const [parts, setParts] = useState<Parts>({
    unit: '',
    street: '',
    postcode: '',
    city: '',
    state: '',
    country: '',
  });
  // Stays at 0, 0 until a look-up succeeds. Create does not wait for one, so an address can be
  // created with these zeros.
  const [position, setPosition] = useState({ latitude: 0, longitude: 0 });
  const [, setGeocoded] = useState<GeoAddress[]>([]);
  // Takes the longitude first, while createAddress takes the latitude first. Both are plain
  // numbers, so the compiler would not notice a swap.
  const assignLatLong = (longitude: number, latitude: number) => setPosition({ latitude, longitude });
  const lookUp = async () => {
    // Only the four parts that make up the query are needed here; state and country may still be
    // empty, although Create requires them.
    if (parts.unit === '' || parts.street === '' || parts.postcode === '' || parts.city === '') {
      ErrorHelper.showErrorStr(tr('Empty Field'), tr('Please fill up all the fields'));
      return;
    }
    // A rejected request and an answer with no match end in the same message, and the position
    // keeps its previous value in both cases.
    try {
      // The parts are joined by single blanks, for example "12 Jalan Ampang 50450 Kuala Lumpur".
      const found = await geocoder().forward(
        [parts.unit, parts.street, parts.postcode, parts.city].join(' '),
      );
      const first = found[0];
      // Thrown inside the try so that an empty answer takes the same way out as a failed request,
      // before either state is touched.
      if (first === undefined) throw new Error('No address found');
      setGeocoded(found);
      assignLatLong(first.longitude, first.latitude);
    } catch {
      ErrorHelper.showErrorStr(
        tr('Coordinate Not Found'),
        tr('The coordinate of your address cannot be found'),
      );
    }
  };
  const [longitudeLine, latitudeLine] = coordinateLines(position.longitude, position.latitude);
  return (
    <BaseBackground
      title={tr('Create Address')}
      child={
        <Box
          component="form"
          onSubmit={(event) => event.preventDefault()}
          sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 3, alignItems: 'center' }}
        >
          <Paper elevation={2} sx={{ p: 2, width: '100%', boxSizing: 'border-box', borderRadius: '10px' }}>
            {hints.map(([key, hint]) => (
              <AddressItems
                key={key}
                hint={hint}
                kind={key === 'postcode' ? 'code' : 'text'}
                onChanged={(text) => setParts((p) => ({ ...p, [key]: text }))}
              />
            ))}
            <Typography data-testid="LongitudeLine" sx={{ mt: 2, whiteSpace: 'pre' }}>
              {longitudeLine}
            </Typography>
            <Typography data-testid="LatitudeLine" sx={{ whiteSpace: 'pre' }}>
              {latitudeLine}
            </Typography>
            <Button onClick={() => void lookUp()} sx={{ mt: 1, color: brandRed, px: 0 }}>
              {tr('Tap Here to Find your Coordinate')}
            </Button>
          </Paper>
          <MainButton
            text={tr('Create')}
            isEnabled={validateAddress(parts)}
            onPressed={() =>
              profile.createAddress(
                parts.unit,
                parts.street,
                parts.postcode,
                parts.city,
                parts.state,
                position.latitude,
                position.longitude,
              )
            }
          />
        </Box>
      }
    />
  );
}
