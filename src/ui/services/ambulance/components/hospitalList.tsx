// A hospital row (pin, name over address, the distance in km) and the list of the name search's
// hits, or of the nearby hospitals while there is no search. Each list says what it could not
// show, that it holds none only when its reply held none, and that it is loading while its first
// rows are read.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import type { AmbulanceController } from '../../../../controllers/userrequest/ambulance.controller.ts';
import type { Hospital } from '../../../../models/hospital.model.ts';
import { kmText } from '../../../../platform/maps/distance.ts';
import { brandRed } from '../../../../theme.ts';
import { ListLoading, ListNotice, reallyEmpty } from '../../../../components/listNotice.tsx';
import { GrowingList } from '../../../../components/windowing.tsx';
import { tr } from '../../../../i18n/tr.ts';

/** What a hospital list that holds none says. */
export function noHospitalsText(filter: string | undefined): string {
  // Only undefined stands for the nearby list; an empty filter still counts as a name search and
  // gets the other text.
  if (filter === undefined) return tr('No hospitals nearby.');
  // The sentence is translated with its placeholder and filled in afterwards, so the key to
  // translate stays the same for every filter. "Gle" gives: No hospital matches "Gle".
  return tr('No hospital matches "{filter}".').replace('{filter}', filter);
}

/**
 * Draws a single row, despite its name. The middle box may shrink below its text's width, so that
 * a long name or address is cut off and does not push the distance out of the row.
 */
export function HospitalList({ hospital, onTap }: { hospital: Hospital; onTap: () => void }): ReactElement {
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          width: '100%',
          gap: 1.5,
          px: 2,
          py: 1.25,
          textAlign: 'left',
          alignItems: 'center',
        }}
      >
        <LocationOnOutlined sx={{ color: brandRed }} aria-hidden />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600 }} noWrap>
            {hospital.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }} noWrap>
            {hospital.address}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'nowrap' }}>
          {kmText(hospital.distance)}
        </Typography>
      </ButtonBase>
      <Divider />
    </Box>
  );
}

/**
 * Holds no state of its own: what is shown follows from the controller's fields at each render,
 * and a tap hands the whole hospital to the caller.
 */
export const HospitalListView = observer(function HospitalListView({
  controller,
  onSelect,
}: {
  controller: AmbulanceController;
  onSelect: (hospital: Hospital) => void;
}): ReactElement {
  const search = controller.search;
  // A search takes over as soon as it exists, even with no hits; the nearby rows do not stand in
  // for an empty result.
  const shown = search === undefined ? controller.nearbyHospitals : controller.searchedHospitals;
  // Chosen by the same test as the rows, so that the notice speaks of the list on screen.
  const load = search === undefined ? controller.nearbyLoad : search.load;
  // The loading flag concerns the nearby read only, so a search counts as settled even while that
  // read runs.
  const settled = search !== undefined || !controller.isLoadingHospitals;
  // Not loading is not the same as answered: before any nearby read has started, the flag is false
  // and so is nearbyAnswered, and the "none" text must stay away.
  const answered = search !== undefined || controller.nearbyAnswered;
  // While a later nearby read runs over existing rows, neither the loading sign nor the notice is
  // drawn, just the rows. The row key adds the index because two hospitals may share a name.
  return (
    <>
      {!settled && shown.length === 0 && <ListLoading label={tr('Loading hospitals')} />}
      {settled && (
        <Box sx={{ px: 2 }}>
          <ListNotice load={load} shown={shown.length} />
          {answered && reallyEmpty(load, shown.length) && (
            <Typography sx={{ py: 2, color: 'text.secondary', fontSize: 14, overflowWrap: 'anywhere' }}>
              {noHospitalsText(search?.filter)}
            </Typography>
          )}
        </Box>
      )}
      <Box role="list" aria-label="Hospitals" sx={{ m: 0, p: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        <GrowingList
          items={shown}
          render={(hospital, index) => (
            <HospitalList
              key={`${hospital.name}-${index}`}
              hospital={hospital}
              onTap={() => onSelect(hospital)}
            />
          )}
        />
      </Box>
    </>
  );
});
