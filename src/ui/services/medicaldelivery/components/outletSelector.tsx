// "TY Outlets": the group's branches, nearest to the map position first; shimmering placeholders
// while the nearby search runs. A tap chooses the outlet and closes the page. Branches that do not
// read, or come without a position, are counted above the list; a failed load says so there.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { AddressController } from '../../../../controllers/account/address.controller.ts';
import { ListNotice, reallyEmpty } from '../../../../components/listNotice.tsx';
import { GrowingList } from '../../../../components/windowing.tsx';
import { BranchApiController } from '../../../../controllers/api/branchapi.controller.ts';
import {
  failedLoad,
  wholeLoad,
  type ListLoad,
  type ReadableList,
} from '../../../../controllers/api/apiOperation.ts';
import { MedDeliveryController } from '../../../../controllers/userrequest/medDelivery.controller.ts';
import { useOnLeave } from '../../../../helpers/useOnLeave.ts';
import { Outlet } from '../../../../models/outlet.ts';
import type { TYBranchDto } from '../../../../openapi/model/userRequest.ts';
import { tr } from '../../../../i18n/tr.ts';
import { Get } from '../../../../platform/get.ts';
import { knownPoint } from '../../../../platform/location/place.ts';
import { kmFrom, kmText, nearestFirst } from '../../../../platform/maps/distance.ts';
import { brandRed } from '../../../../theme.ts';

/** The page frame's body under its 60-high header, to the bottom of the screen. */
const pageBodyHeight = 'calc(100dvh - 60px - env(safe-area-inset-top))';

function OutletList({ outlet, onTap }: { outlet: Outlet; onTap: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', gap: 1.5, px: 2, py: 1.25, textAlign: 'left' }}
    >
      <LocationOn sx={{ color: brandRed }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{outlet.name}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{outlet.address}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'nowrap' }}>
        {kmText(outlet.distance)}
      </Typography>
    </ButtonBase>
  );
}

export const OutletSelector = observer(function OutletSelector(): ReactElement {
  const [state] = useState(() => ({
    branches: new BranchApiController(),
    med: Get.find(MedDeliveryController),
    address: Get.find(AddressController),
  }));
  const { med } = state;
  const [branchOutlets, setOutlets] = useState<Outlet[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [load, setLoad] = useState<ListLoad>(wholeLoad);

  // One load per screen: the development double mount runs the effect twice, not the load.
  const loading = useRef<Promise<ReadableList<TYBranchDto>> | undefined>(undefined);
  useOnLeave(() => state.branches.onClose());

  useEffect(() => {
    let open = true;
    const { branches, address } = state;
    loading.current ??= branches.getTYBranches();
    loading.current.then(
      ({ items, unreadable }) => {
        // A list that arrives after the page has closed is dropped.
        if (!open) return;
        // Measured from the map position; with no place set there, none is measured and the
        // branches keep the reply's order rather than being "nearest" to a point nobody gave.
        const here = knownPoint(address.latitude, address.longitude);
        // A branch without its own position is not offered: nobody can be sent to pick up there.
        // It is counted with the branches that did not read.
        const outlets = items.flatMap((branch) => {
          const outlet = Outlet.toOutlet(branch);
          if (outlet === undefined) return [];
          outlet.distance = kmFrom(here, outlet.lat, outlet.lng);
          return [outlet];
        });
        setOutlets(nearestFirst(outlets));
        setLoad({ failure: undefined, unreadable: unreadable + items.length - outlets.length });
        setLoaded(true);
      },
      (failure: unknown) => {
        if (!open) return;
        setLoad((before) => failedLoad(before, failure));
        setLoaded(true);
      },
    );
    return () => {
      open = false;
    };
  }, [state, med]);

  return (
    <BaseBackground
      title="TY Outlets"
      child={
        // The title and Back stay on screen: the rows scroll beneath them, not the page.
        <Box sx={{ display: 'flex', flexDirection: 'column', height: pageBodyHeight, minHeight: 0 }}>
          {!loaded && (
            <Typography role="status" sx={{ px: 2, py: 2, color: 'text.secondary', fontSize: 14 }}>
              Loading branches...
            </Typography>
          )}
          {loaded && (
            <Box sx={{ mx: 2 }}>
              <ListNotice load={load} shown={branchOutlets.length} />
            </Box>
          )}
          {loaded && reallyEmpty(load, branchOutlets.length) && (
            <Typography sx={{ px: 2, py: 2, color: 'text.secondary', fontSize: 14 }}>
              {tr('No outlets available.')}
            </Typography>
          )}
          <Box role="list" aria-label="Outlets" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <GrowingList
              items={branchOutlets}
              render={(outlet, index) => (
                <Box role="listitem" key={`${outlet.name}-${index}`}>
                  {med.isSearchingOutlets ? (
                    <Box sx={{ px: 2, py: 1 }} role="status" aria-label="Searching outlets">
                      <Skeleton variant="rounded" animation="wave" height={40} />
                    </Box>
                  ) : (
                    <OutletList
                      outlet={outlet}
                      onTap={() => {
                        med.selectOutlet(outlet);
                        Get.back();
                      }}
                    />
                  )}
                  <Divider />
                </Box>
              )}
            />
          </Box>
        </Box>
      }
    />
  );
});
