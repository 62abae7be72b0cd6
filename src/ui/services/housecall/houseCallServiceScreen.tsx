// Where every home-care request starts: the map of the visit area with a panel at the bottom that
// shows the services of one group, then the address card of the chosen one.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MyLocation from '@mui/icons-material/MyLocation';
import { showAlertDialog, showDisclaimerDialog } from '../../../platform/dialogs/dialogs.ts';
import { ListNotice } from '../../../components/listNotice.tsx';
import { assetUrl } from '../../../components/networkImage.tsx';
import { FeaturesApiController } from '../../../controllers/api/featuresapi.controller.ts';
import {
  ServiceController,
  type ChosenFeature,
} from '../../../controllers/userrequest/service.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { usePopScope } from '../../../platform/navigation/popScope.ts';
import { useArguments } from '../../../platform/navigation/routeContext.ts';
import { brandRed } from '../../../theme.ts';
import { careGiverDisclaimer } from './careGiverDisclaimer.ts';
import { MapComponent, type MapComponentHandle } from './components/mapComponent.tsx';
import { RequestAddress, setDefaultAddress } from './components/requestAddress.tsx';
import { openNextStep } from './components/serviceSheets.tsx';

/**
 * Used when a feature names no icon; it is already a full asset path, so no folder is added to it.
 */
export const defaultServiceIcon = 'assets/icons/ic_house_call.png';

/** The asset of a feature's icon: its name among the app's own pictures. */
export function featureIcon(iconUrl: string): string {
  // An empty value is caught first, as it would otherwise become the bare folder path. After that
  // "ic_nursing.png" becomes "assets/icons/ic_nursing.png", while a value that already begins with
  // "assets/" is returned as it is.
  if (iconUrl === '') return defaultServiceIcon;
  return iconUrl.startsWith('assets/') ? iconUrl : `assets/icons/${iconUrl}`;
}

/** "RM 150.00/patient" for a standard service, "RM 80.00/Hour" otherwise. */
export function priceText(
  feature: Pick<ChosenFeature, 'currentCurrency' | 'currentPrice' | 'serviceType'>,
): string {
  // Standard is the only type with a wording of its own; any other type is itself the unit, so
  // Session gives "/Session".
  const unit = feature.serviceType === 'Standard' ? '/patient' : `/${feature.serviceType}`;
  return `${feature.currentCurrency} ${feature.currentPrice.toFixed(2)}${unit}`;
}

export function minimumOrderText(feature: Pick<ChosenFeature, 'minimumOrder' | 'serviceType'>): string {
  // A minimum of 1 or less restricts nothing, so the tile's last line stays empty.
  if (feature.minimumOrder <= 1) return '';
  return feature.serviceType === 'Standard'
    ? `Minimum ${feature.minimumOrder} patients`
    : `Minimum ${feature.minimumOrder} ${feature.serviceType}`;
}

/** Applies the loaded feature of that name; false when none has it. */
export function selectFeatures(name: string | undefined): boolean {
  // An absent or empty name must not reach the search, where a feature with an empty name would
  // match it.
  if (name === undefined || name === '') return false;
  // The match is exact, including case, and runs over what is loaded now. Callers must therefore
  // have awaited the load of the right group first.
  const found = Get.find(FeaturesApiController).features.find((f) => f.featureName === name);
  if (found === undefined) return false;
  const service = Get.find(ServiceController);
  // The inner call runs first: the controller takes the feature as chosen and answers with the
  // next step, and only then is a sheet opened for it.
  openNextStep(service.serviceController(found), found);
  return true;
}

export function showCareGiverDisclaimer(title: string): void {
  // The timer lets the current work finish before the dialog opens, and the caller does not wait
  // for it. The text is fetched inside the callback, so its language is the one in force when the
  // dialog opens.
  setTimeout(() => void showDisclaimerDialog(title, careGiverDisclaimer()), 0);
}

/**
 * The keys are the route arguments that are groups with a disclaimer, the values the titles of
 * their dialogs. Look keys up with Object.hasOwn, as below: a plain index would also find
 * inherited names such as toString.
 */
const disclaimed: Record<string, string> = { Nursing: 'Nursing', Babysitting: 'Babysitting' };

/** The start by route argument: the group to load and what follows the load. */
export async function startHouseCall(argument: unknown): Promise<void> {
  const features = Get.find(FeaturesApiController);
  // Anything that is neither absent nor a text replaces all routes with the pending request. This
  // is settled before startFlow, so the choices held by the controller are not cleared on this
  // path.
  if (argument !== undefined && argument !== null && typeof argument !== 'string') {
    void Get.offAllNamed('/requestpending');
    return;
  }
  // Whatever the last flow chose or typed, this one starts at its own first step.
  Get.find(ServiceController).startFlow();
  // The group is observable and the panel's heading shows it, so it is changed inside a MobX
  // action. Every path below sets it before its load starts, and the heading is right while the
  // spinner still turns.
  const setGroup = (group: string) =>
    runInAction(() => {
      features.group = group;
    });
  if (argument === undefined || argument === null) {
    // The group's own name, as every other row asks for it.
    setGroup('Home Visit');
    await features.getFeatures(features.group);
    return;
  }
  // These arguments name a group and not a service, so the list is only loaded and nothing is
  // chosen from it.
  if (Object.hasOwn(disclaimed, argument) || argument === 'Home Visit') {
    setGroup(argument);
    // The load is started here but awaited after the disclaimer is scheduled, so the dialog does
    // not have to wait for the network. Home Visit takes the same path without a dialog.
    const loading = features.getFeatures(argument);
    if (Object.hasOwn(disclaimed, argument)) showCareGiverDisclaimer(disclaimed[argument]);
    await loading;
    return;
  }
  // This argument is a service within another group, so Home Care has to be loaded before the name
  // can be found. The disclaimer follows only when it was found; otherwise the user just sees the
  // list.
  if (argument === 'Care Companion') {
    setGroup('Home Care');
    await features.getFeatures('Home Care');
    if (selectFeatures('Care Companion')) showCareGiverDisclaimer('Care Companion');
    return;
  }
  // Any other text is tried as the name of a Home Visit service. "House Call" is found, chosen and
  // announced in an alert, while a name the group lacks, such as "Physiotherapist", quietly leaves
  // the list open.
  setGroup('Home Visit');
  await features.getFeatures('Home Visit');
  if (selectFeatures(argument)) void showAlertDialog(tr('Selected services'), tr(argument));
}

/**
 * A tap takes the same two steps as a start by name: the controller records the choice, then the
 * sheet for the next step opens, if there is one. The spoken label joins name and price because
 * the picture has an empty alt text.
 */
export const ServiceItemComponent = function ServiceItemComponent({ feature }: { feature: ChosenFeature }) {
  const minimum = minimumOrderText(feature);
  return (
    <ButtonBase
      onClick={() => openNextStep(Get.find(ServiceController).serviceController(feature), feature)}
      aria-label={`${feature.featureName}, ${priceText(feature)}`}
      sx={{
        flex: '0 0 auto',
        width: 120,
        height: 126,
        borderRadius: 2,
        border: '1px solid #F0F0F0',
        bgcolor: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        p: 1,
        gap: 0.25,
      }}
    >
      <Box
        component="img"
        src={assetUrl(featureIcon(feature.iconUrl))}
        alt=""
        // The icon gives way when a long price takes two lines, so the name stays readable.
        sx={{
          height: 64,
          minHeight: 40,
          flexShrink: 1,
          width: 'auto',
          maxWidth: '100%',
          objectFit: 'contain',
        }}
      />
      <Typography noWrap sx={{ fontWeight: 600, fontSize: '0.8rem', maxWidth: '100%', flexShrink: 0 }}>
        {feature.featureName}
      </Typography>
      <Typography sx={{ fontSize: '0.7rem', color: '#424242', flexShrink: 0 }}>
        {priceText(feature)}
      </Typography>
      <Typography sx={{ fontSize: '0.65rem', color: '#757575' }}>{minimum}</Typography>
    </ButtonBase>
  );
};

/**
 * The hover rule repeats the white background, because an IconButton would otherwise turn its
 * translucent hover colour and let the map show through.
 */
const squareButton = {
  width: 40,
  height: 40,
  borderRadius: '8px',
  bgcolor: '#FFFFFF',
  color: brandRed,
  boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
  '&:hover': { bgcolor: '#FFFFFF' },
} as const;

export const HomeServiceSelection = observer(function HomeServiceSelection({
  map,
  service,
}: {
  /**
   * The handle is null until the map has set it, so the location button calls it with an optional
   * chain and does nothing before then.
   */
  map: React.RefObject<MapComponentHandle | null>;
  service: ServiceController;
}) {
  const features = Get.find(FeaturesApiController);
  // Reading the flag during render is what subscribes this observer, so a change made by a sheet
  // or by the back step swaps the two panels.
  const listShown = service.serviceListShown;
  // The arrow reads the flag at the moment of the press. On the list it leaves the screen; on the
  // address card it cancels the chosen service, which brings the list back.
  const back = () => {
    if (Get.find(ServiceController).serviceListShown) Get.back();
    else service.cancelServiceContoller();
  };
  // The phone's back and the browser's Back take the arrow's steps: from the card to the list, then close.
  usePopScope(listShown, () => service.cancelServiceContoller());
  // The list and the address card both stay mounted and only trade the hidden attribute.
  // RequestAddress thus keeps its component state when the user goes back to the list, and it is
  // already rendered while hidden.
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 20, px: 1.5, zIndex: 1000 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
        <IconButton
          aria-label={listShown ? tr('Back') : tr('Back to services')}
          onClick={back}
          sx={squareButton}
        >
          <ArrowBack />
        </IconButton>
        <IconButton
          aria-label={tr('My location')}
          onClick={() => map.current?.goToCurrentLocation()}
          sx={squareButton}
        >
          <MyLocation />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'relative',
          bgcolor: '#FFFFFF',
          borderRadius: 3,
          boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
          overflow: 'hidden',
        }}
      >
        <Box
          hidden={!listShown}
          sx={{ height: 205, p: 2, opacity: listShown ? 1 : 0, transition: 'opacity 500ms' }}
          data-testid="ServiceList"
        >
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.05rem', mb: 1.5 }}>
            {`Select ${features.group} Services`}
          </Typography>
          {features.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
              <CircularProgress size={28} aria-label={tr('Loading')} sx={{ color: brandRed }} />
            </Box>
          ) : (
            <>
              <ListNotice load={features.featuresLoad} shown={features.features.length} />
              <Box
                component="ul"
                aria-label={tr('Services')}
                sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', listStyle: 'none', m: 0, p: 0.5, pb: 1 }}
              >
                {features.features.map((feature) => (
                  <Box component="li" key={feature.featureId} sx={{ display: 'flex' }}>
                    <ServiceItemComponent feature={feature} />
                  </Box>
                ))}
              </Box>
            </>
          )}
        </Box>
        <Box hidden={listShown} sx={{ opacity: listShown ? 0 : 1, transition: 'opacity 500ms' }}>
          <RequestAddress />
        </Box>
      </Box>
    </Box>
  );
});

export const HouseCallServiceScreen = observer(function HouseCallServiceScreen(): ReactElement {
  const argument = useArguments();
  // The controller is looked up once, in the state initialiser, and the same instance is handed to
  // the panel on every render.
  const [service] = useState(() => Get.find(ServiceController));
  const map = useRef<MapComponentHandle | null>(null);
  // A ref and not state: it keeps its value when development runs the effect a second time, and
  // setting it causes no render. Without it startFlow and the load would run twice.
  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also when development mounts it twice.
    if (started.current) return;
    started.current = true;
    // The default address is set before the start, which on some paths leaves this screen. The
    // start is not awaited, since an effect cannot wait, and the argument is the one from the
    // first render: a later change does not start the flow again.
    setDefaultAddress();
    void startHouseCall(argument);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <Box
      component="main"
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: '#E8EAED' }}
    >
      <Typography
        component="h1"
        sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
      >
        {tr('House Call')}
      </Typography>
      <MapComponent handle={map} />
      <HomeServiceSelection map={map} service={service} />
    </Box>
  );
});
