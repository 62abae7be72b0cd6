// The four large picture buttons at the top of the second home layout, and the COVID-19 screening
// dialog of the last one. Each check reads the user at the moment of the tap.
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import { shrinkToFit } from '../../../components/fitText.tsx';
import { CurrentRequestApiController } from '../../../controllers/api/currentrequestapi.controller.ts';
import { OnlineResultApiController } from '../../../controllers/api/onlineresultapi.controller.ts';
import { tr } from '../../../i18n/tr.ts';
import { UserRequestDto } from '../../../openapi/model/userRequest.ts';
import { analytics } from '../../../platform/analytics/analytics.ts';
import { Get } from '../../../platform/get.ts';
import { PermissionHelper } from '../../../helpers/permission.helper.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { contactCheck } from '../contactCheck.ts';
import { asset } from '../homeParts.tsx';
import { useScreenSize } from '../screenSize.ts';
import { androidPermissions, openScreen } from '../sections/services/serviceActions.ts';

/**
 * The controller travels as a prop, so the details screen works on the same instance that
 * openVirtualRtk has just asked for the current request.
 */
const RequestDetailsScreen = lazyScreen<'RequestDetailsScreen', { controller: CurrentRequestApiController }>(
  () => import('../../services/housecall/components/requestdetails/requestdetails.tsx'),
  'RequestDetailsScreen',
);

/** The picture buttons' size: 0.35 of the width capped at 200, a little taller than wide. */
export function mainCardGeometry(width: number): { width: number; height: number } {
  // Both sides switch to the cap together, once 0.35 of the width passes 200, which is above a
  // width of about 571. Width 600 gives 210, so the card becomes 200 by 240; width 400 stays below
  // and gives 140 by 1.2 × 0.338 × 400 = 162.24.
  const wide = 0.35 * width > 200;
  return { width: wide ? 200 : 0.35 * width, height: wide ? 1.2 * 200 : 1.2 * 0.338 * width };
}

/** The label's font size: 14 shrinking step by step down to 8 until it fits `maxWidth`. */
export function labelSize(label: string, maxWidth: number, measure = approximateWidth): number {
  // "COVID-19 Screening" has 18 characters: at size 14 the estimate is 18 × 14 × 0.6 = 151.2, too
  // wide for the 120 a screen of 400 allows, and it fits from about 11.1 downwards. "Medical
  // Report" needs 117.6 there and keeps 14.
  return shrinkToFit((size) => measure(label, size) <= maxWidth, 14, 8);
}

/**
 * Counts each character as 0.6 of the font size, so the result depends on the length alone and
 * needs no element on the page. It is an estimate: a label that still runs wider is held on one
 * line by noWrap.
 */
function approximateWidth(label: string, size: number): number {
  return label.length * size * 0.6;
}

/**
 * The default is evaluated at each call, so the controller is looked up at the tap and not when
 * this module loads.
 */
export async function openVirtualRtk(
  requests: CurrentRequestApiController = Get.find(CurrentRequestApiController),
): Promise<void> {
  const request = await requests.getCurrentRequest();
  // The code after the await no longer runs inside any surrounding MobX action, so the change to
  // the flag needs an action of its own.
  runInAction(() => {
    requests.isLoading = false;
  });
  // No current request is recognised by value: the answer equals a freshly built empty request.
  // Any other answer, an ambulance request too, leads to the details of that request instead of a
  // new Virtual RTK.
  if (request.equals(UserRequestDto())) openScreen.virtualRtk();
  else void Get.to(<RequestDetailsScreen controller={requests} />);
}

interface ScreeningOption {
  caption: string;
  picture: string;
  action: () => void | Promise<void>;
}

/**
 * Captions stay untranslated here because the list is built once at module load; the dialog
 * translates them when it draws and uses the raw caption as the React key, so captions must differ
 * from each other.
 */
export const screeningOptions: readonly ScreeningOption[] = [
  {
    caption: 'Walk-in',
    picture: 'assets/images/mainservice/covid19_walkin.png',
    action: () => openScreen.shopItem(1),
  },
  {
    caption: 'Home Test',
    picture: 'assets/images/mainservice/covid19_housecall.png',
    action: () => openScreen.houseCall('Home Visit'),
  },
  {
    caption: 'Virtual RTK',
    picture: 'assets/images/mainservice/covid19_virtualrtk.jpg',
    action: () => openVirtualRtk(),
  },
];

export function showCovidScreening(): void {
  void Get.dialog(
    <>
      <DialogTitle sx={{ textAlign: 'left' }}>{tr('COVID-19 Screening')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5, minHeight: 120 }}>
          {screeningOptions.map((option) => (
            <ButtonBase
              key={option.caption}
              onClick={() => {
                // The dialog has to close first. The check may open its own dialog, and going back
                // after that would act on the new dialog instead of this one.
                Get.back();
                if (!contactCheck('COVID-19')) return;
                // Starting from a resolved promise turns a synchronous throw in the action into a
                // rejection, so one catch covers both plain and async actions.
                void Promise.resolve()
                  .then(option.action)
                  .catch(() => undefined);
              }}
              sx={{ flexDirection: 'column', width: 84, borderRadius: 2 }}
            >
              <Box
                component="img"
                src={asset(option.picture)}
                alt=""
                sx={{ width: 80, height: 80, borderRadius: 2, objectFit: 'cover' }}
              />
              <Typography sx={{ fontSize: fixedSize(12), mt: 0.75, textAlign: 'center' }}>
                {tr(option.caption)}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      </DialogContent>
    </>,
    { label: tr('COVID-19 Screening') },
  );
}

interface MainButton {
  label: string;
  picture: string;
  /**
   * Ends up as the button's data-testid; the React key of a card is its label.
   */
  key?: string;
  action: () => void | Promise<void>;
}

export const mainButtons: readonly MainButton[] = [
  {
    label: 'Medical Report',
    picture: 'assets/images/mainservice/medical_report.png',
    // The results request is started but not awaited, so the screen opens at once and a failed
    // request does not stop it.
    action: () => {
      void Get.find(OnlineResultApiController)
        .getOnlineResults()
        .catch(() => undefined);
      openScreen.onlineResults();
    },
  },
  {
    label: 'e-Commerce',
    picture: 'assets/images/mainservice/e_commerce.png',
    key: 'eCommerceButton',
    action: () => {
      if (!contactCheck('E-Commerce')) return;
      void analytics()
        .logEvent('open_shop_section')
        .catch(() => undefined);
      openScreen.shopHome();
    },
  },
  {
    label: 'Dizuzuve Vivuzer',
    picture: 'assets/images/mainservice/malaysia_airport.png',
    // The permission answer is awaited before anything else, so a refusal neither logs the event
    // nor opens the screen.
    action: async () => {
      if (!(await androidPermissions(PermissionHelper.getStoragePermission))) return;
      void analytics()
        .logEvent('open_airport_section')
        .catch(() => undefined);
      openScreen.airlinesHome();
    },
  },
  {
    label: 'COVID-19 Screening',
    picture: 'assets/images/mainservice/covid19_screening.png',
    action: showCovidScreening,
  },
];

/**
 * The label is translated before it is measured, since the font size depends on the length of the
 * text actually shown. The same 0.3 of the screen width serves as the limit for the estimate and
 * as the element's maxWidth; change both together.
 */
function MainServiceIcon({ screenWidth, button }: { screenWidth: number; button: MainButton }): ReactElement {
  const size = mainCardGeometry(screenWidth);
  const label = tr(button.label);
  return (
    <Paper
      elevation={4}
      sx={{ width: size.width, height: size.height, borderRadius: '15px', overflow: 'hidden', flex: 'none' }}
    >
      <ButtonBase
        data-testid={button.key ?? ''}
        aria-label={label}
        onClick={() =>
          void Promise.resolve()
            .then(button.action)
            .catch(() => undefined)
        }
        sx={{ position: 'relative', width: '100%', height: '100%', display: 'block' }}
      >
        <Box
          component="img"
          src={asset(button.picture)}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <Typography
          component="span"
          noWrap
          sx={{
            position: 'absolute',
            left: 15,
            top: 15,
            maxWidth: 0.3 * screenWidth,
            color: '#fff',
            fontWeight: 700,
            textShadow: '0 1px 3px rgba(0,0,0,0.45)',
            fontSize: fixedSize(labelSize(label, 0.3 * screenWidth)),
          }}
        >
          {label}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}

export function MainCardComponent(): ReactElement {
  const { width } = useScreenSize();
  // The first two buttons form the upper row and the rest the lower one, so the order of
  // mainButtons decides the places. A fifth button would join the lower row.
  const rows = [mainButtons.slice(0, 2), mainButtons.slice(2)];
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      {rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
          {row.map((button) => (
            <MainServiceIcon key={button.label} screenWidth={width} button={button} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
