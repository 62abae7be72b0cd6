// The saved addresses: set the default, delete (hold a card, or its context menu), add a new one.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { showAlertDialog, showConfirmDialog } from '../../platform/dialogs/dialogs.ts';
import { ProfileController } from '../../controllers/account/profile.controller.ts';
import type { UserAddressDto } from '../../openapi/model/account.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { dropReleaseClick } from '../../platform/navigation/tapGuard.ts';
import { brandRed } from '../../theme.ts';
import { ListNotice, reallyEmpty } from '../../components/listNotice.tsx';
import { CardList, EmptyListNote, NewItemFab } from './listParts.tsx';

/**
 * How long a press must last, in milliseconds, before it counts as a hold.
 */
export const holdMs = 500;

/**
 * One button serves both tap and hold. Pressing starts a timer, and lifting or leaving the card
 * cancels it; the timer and the context menu both end in holdDone. A click that follows a
 * completed hold is not taken as a tap.
 */
function AddressCard({ address, profile }: { address: UserAddressDto; profile: ProfileController }) {
  // Kept in refs, as neither the timer nor the flag affects what is drawn, yet both must outlive a
  // redraw in the middle of a press.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const selected = address.defaultAddress === true;
  // One dialog per hold, whether the timer or the phone's long-press menu comes first; the
  // release that follows must not close it.
  const holdDone = () => {
    // When the context menu comes first, at 300 ms for example, the timer due at 500 ms is no
    // longer needed.
    clearTimeout(timer.current);
    if (held.current) return;
    held.current = true;
    // Called before the dialog opens, so that the guard is in place when the finger lifts over it.
    dropReleaseClick();
    askDelete();
  };
  const askDelete = () => {
    void showConfirmDialog(
      tr('Delete Address'),
      tr('Are you sure you want to delete this address?'),
      tr('Delete'),
      tr('Cancel'),
      () => {
        Get.back();
        void profile.deleteaddress(address);
      },
    );
  };
  const tap = () => {
    // This click is the tail of a hold whose dialog is already open. It uses up the flag, and the
    // next click counts as a tap.
    if (held.current) {
      held.current = false;
      return;
    }
    if (selected) {
      void showAlertDialog(tr('Default Address'), tr('Address already set as default'));
      return;
    }
    // The dialog closes before the call; a refusal is the controller's to tell. A second press
    // on the closing dialog sends nothing more.
    let confirmed = false;
    // The flag above belongs to this one dialog: a later tap on the card starts with a new one and
    // can confirm again.
    void showConfirmDialog(
      tr('Set Default Address'),
      tr('Would you like to set this as default address?'),
      tr('SET AS DEFAULT'),
      'Close',
      () => {
        if (confirmed) return;
        // Set before anything else happens, so a second press finds it even while the call is
        // still waiting.
        confirmed = true;
        Get.back();
        // An address without an id is sent as 0.
        void profile.setAsDefaultAddress(address.id ?? 0);
      },
    );
  };
  return (
    <ButtonBase
      onClick={tap}
      onContextMenu={(event) => {
        // Keeps the browser's own menu from opening over the delete dialog.
        event.preventDefault();
        holdDone();
      }}
      onPointerDown={() => {
        // Each press starts afresh. The click after a hold may have been dropped before it reached
        // tap, which leaves the flag set; without this reset the next real tap would be swallowed.
        held.current = false;
        // A timer left from an earlier press would lose its handle on the next line and could no
        // longer be cancelled.
        clearTimeout(timer.current);
        timer.current = setTimeout(holdDone, holdMs);
      }}
      onPointerUp={() => clearTimeout(timer.current)}
      onPointerLeave={() => clearTimeout(timer.current)}
      aria-pressed={selected}
      aria-label={`${address.name ?? ''}, ${address.address ?? ''}${selected ? ', default' : ''}`}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 2,
        textAlign: 'left',
        p: 2,
        borderRadius: '10px',
        bgcolor: selected ? '#FDECEF' : '#FFFFFF',
        border: `1px solid ${selected ? brandRed : '#E0E0E0'}`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
      }}
    >
      <LocationCityIcon sx={{ color: brandRed }} aria-hidden />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{address.name ?? ''}</Typography>
        <Typography
          sx={{
            color: 'rgba(0,0,0,0.7)',
            fontSize: '0.875rem',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {address.address ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * An observer, so that changes to the controller's addresses redraw the list without the screen
 * around it having to follow them.
 */
const AddressList = observer(function AddressList({
  profile,
  loading,
}: {
  profile: ProfileController;
  loading: boolean;
}) {
  const shown = profile.addresses.length;
  // The spinner is only for a list with nothing in it. Addresses the controller already holds stay
  // visible while they are read again.
  if (shown === 0 && loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
        <CircularProgress aria-label="Loading addresses" sx={{ color: brandRed }} />
      </Box>
    );
  }
  // The notice stands above both outcomes, so it can also accompany a list that has entries.
  return (
    <>
      <Box sx={{ px: 2 }}>
        <ListNotice load={profile.addressesLoad} shown={shown} />
      </Box>
      {reallyEmpty(profile.addressesLoad, shown) ? (
        <EmptyListNote>{tr('No address available')}</EmptyListNote>
      ) : (
        <CardList
          label={tr('Manage Address')}
          items={profile.addresses}
          render={(address, index) => (
            <li key={address.id ?? `i${index}`}>
              <AddressCard address={address} profile={profile} />
            </li>
          )}
        />
      )}
    </>
  );
});

export function ManageAddressScreen(): ReactElement {
  const profile = useMemo(() => Get.find(ProfileController), []);
  // Starts as true because the effect runs after the first draw; with false, an empty list would
  // skip the spinner on that draw.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Belongs to this run of the effect. Once the screen is left, the cleanup clears it and a late
    // answer no longer sets state.
    let open = true;
    // With finally, the spinner ends whether the read succeeds or fails.
    void profile.getAddresses().finally(() => {
      if (open) setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [profile]);
  return (
    <BaseBackground
      title={tr('Manage Address')}
      bodyScrolls
      child={
        <Box sx={{ pb: 12 }}>
          <AddressList profile={profile} loading={loading} />
          <NewItemFab label={tr('New Address')} onClick={() => void Get.toNamed('/CreateAddressScreen')} />
        </Box>
      }
    />
  );
}
