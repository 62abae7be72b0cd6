// A hospital row (pin, name over address, the distance in km) and the list of the name search's
// hits, or of the nearby hospitals while the search has none.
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
import { ListNotice } from '../../../../components/listNotice.tsx';

export function HospitalList({ hospital, onTap }: { hospital: Hospital; onTap: () => void }): ReactElement {
  return (
    <li>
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
    </li>
  );
}

export const HospitalListView = observer(function HospitalListView({
  controller,
  onSelect,
}: {
  controller: AmbulanceController;
  onSelect: (hospital: Hospital) => void;
}): ReactElement {
  const nearby = controller.searchedHospitals.length === 0;
  const shown = nearby ? controller.nearbyHospitals : controller.searchedHospitals;
  return (
    <>
      {nearby && !controller.isLoadingHospitals && (
        <Box sx={{ px: 2 }}>
          <ListNotice load={controller.nearbyLoad} shown={shown.length} />
        </Box>
      )}
      <Box
        component="ul"
        aria-label="Hospitals"
        sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: 1 }}
      >
        {shown.map((hospital, index) => (
          <HospitalList
            key={`${hospital.name}-${index}`}
            hospital={hospital}
            onTap={() => onSelect(hospital)}
          />
        ))}
      </Box>
    </>
  );
});
