// The named routes. Names are matched exactly ("/shopitemdetails" and "/shopItemDetails" are two
// routes); every opening builds a fresh screen. A name the table lacks opens the navigator's
// page that names the route.
import { Get } from './platform/get.ts';
import { lazyPage, lazyScreen, type Preloadable } from './platform/navigation/lazyScreen.tsx';
import { whenIdle } from './platform/navigation/preloadOnIdle.ts';
import {
  isPageRoute,
  type GetPage,
  type NavigatorObserver,
  type Route,
} from './platform/navigation/route.ts';
import { SplashScreen } from './ui/splash/splashScreen.tsx';

// Every screen but the splash loads on demand: `lazyPage(() => import('./ui/x/xScreen.tsx'), 'XScreen')`.
// The bottom tabs' pages are `rebuildable`: a tab tap pushes one every time, and what they show
// lives in controllers, so those far below the top need not stay mounted.
// One entry per route in this order.
function buildPages(): readonly GetPage[] {
  return Object.freeze([
    { name: '/', page: () => <SplashScreen /> },
    {
      name: '/HomeScreen',
      page: lazyPage(() => import('./ui/home/homeScreen.tsx'), 'HomeScreen'),
      rebuildable: true,
    },
    { name: '/tac', page: lazyPage(() => import('./ui/account/login_tac/login_tac.tsx'), 'LoginTacScreen') },
    {
      name: '/loginemail',
      page: lazyPage(() => import('./ui/account/login_email/login_email.tsx'), 'LoginEmailScreen'),
    },
    {
      name: '/register',
      page: lazyPage(() => import('./ui/account/register/register.tsx'), 'RegisterScreen'),
    },
    { name: '/welcome', page: welcomePage },
    {
      name: '/onlineresult',
      page: lazyPage(
        () => import('./ui/services/onlineresult/onlineResultsServiceScreen.tsx'),
        'OnlineResultsServiceScreen',
      ),
    },
    {
      name: '/housecall',
      page: lazyPage(
        () => import('./ui/services/housecall/houseCallServiceScreen.tsx'),
        'HouseCallServiceScreen',
      ),
    },
    {
      name: '/reviewservice',
      page: lazyPage(() => import('./ui/services/review/review.tsx'), 'ReviewServiceScreen'),
    },
    {
      name: '/requestpending',
      page: requestDetailsPage,
    },
    { name: '/paymentPage', page: lazyPage(() => import('./ui/payment/paymentScreen.tsx'), 'PaymentScreen') },
    // The home card's request details, pushed directly; a "Request" push opens it by this name.
    {
      name: '/RequestDetailsScreen',
      page: requestDetailsPage,
    },
    // Pushed directly by the home entries; named here so they open by name too.
    {
      name: '/AmbulanceRequest',
      page: lazyPage(() => import('./ui/services/ambulance/ambulanceRequest.tsx'), 'AmbulanceRequest'),
    },
    {
      name: '/MedicationRequest',
      page: lazyPage(
        () => import('./ui/services/medicaldelivery/medicationRequest.tsx'),
        'MedicationRequest',
      ),
    },
    {
      name: '/RequestHistoryScreen',
      page: lazyPage(() => import('./ui/services/housecall/requestHistory.tsx'), 'RequestHistoryScreen'),
    },
    {
      name: '/veltaemrviewer',
      page: lazyPage(
        () => import('./ui/services/onlineresult/velta/veltaEMRViewerScreen.tsx'),
        'VeltaEMRViewerScreen',
      ),
    },
    {
      name: '/incomingcall',
      page: lazyPage(
        () => import('./ui/services/videocall/agora/pages/incomingCallScreen.tsx'),
        'IncomingCallScreen',
      ),
    },
    {
      name: '/shopcheckout',
      page: lazyPage(() => import('./ui/shop/checkout/shopCheckoutScreen.tsx'), 'ShopCheckoutScreen'),
    },
    {
      name: '/voucherPage',
      page: lazyPage(() => import('./ui/vouchers/myVoucherScreen.tsx'), 'MyVoucherScreen'),
      rebuildable: true,
    },
    {
      name: '/profilesetting',
      page: lazyPage(() => import('./ui/profile/profileSetting.tsx'), 'ProfileSetting'),
      rebuildable: true,
    },
    {
      name: '/manageaddress',
      page: lazyPage(() => import('./ui/profile/manageaddress.tsx'), 'ManageAddressScreen'),
    },
    { name: '/shopitemdetails', page: shopItemDetailsPage },
    {
      name: '/livechatPaymentPage',
      page: lazyPage(() => import('./ui/payment/livechat.payment.tsx'), 'LiveChatPaymentScreen'),
    },
    {
      name: '/chatSessionScreen',
      page: lazyPage(() => import('./ui/services/livechat/chatSessionScreen.tsx'), 'ChatSessionScreen'),
    },
    {
      name: '/rewards',
      page: lazyPage(() => import('./ui/rewards/rewardsMainScreen.tsx'), 'RewardsMainScreen'),
      rebuildable: true,
    },
    {
      name: '/messagePage',
      page: lazyPage(() => import('./ui/messages/messagesMainScreen.tsx'), 'MessagesMainScreen'),
      rebuildable: true,
    },
    // Account and profile screens pushed by their class name.
    { name: '/EditInfo', page: lazyPage(() => import('./ui/profile/editInfo.tsx'), 'EditInfo') },
    { name: '/TacScreen', page: lazyPage(() => import('./ui/tac/tacScreen.tsx'), 'TacScreenPage') },
    {
      name: '/CreateAddressScreen',
      page: lazyPage(() => import('./ui/profile/location/createAddressscreen.tsx'), 'CreateAddressScreen'),
    },
    {
      name: '/SaveAddressDetailsScreen',
      page: lazyPage(
        () => import('./ui/profile/location/saveaddressdetails.tsx'),
        'SaveAddressDetailsScreen',
      ),
    },
    {
      name: '/CorporateProfileScreen',
      page: lazyPage(
        () => import('./ui/profile/corporate/corporateProfileScreen.tsx'),
        'CorporateProfileScreen',
      ),
    },
    {
      name: '/AddCorporateProfileScreen',
      page: lazyPage(
        () => import('./ui/profile/corporate/addCorporateProfileScreen.tsx'),
        'AddCorporateProfileScreen',
      ),
    },
    {
      name: '/AddCorporateProfileFormScreen',
      page: lazyPage(
        () => import('./ui/profile/corporate/addCorporateProfileFormScreen.tsx'),
        'AddCorporateProfileFormScreen',
      ),
    },
    // The same builder as "/shopitemdetails".
    { name: '/shopItemDetails', page: shopItemDetailsPage },
    {
      name: '/moreService',
      page: lazyPage(() => import('./ui/home/body-version2/moreservice.tsx'), 'MoreService'),
    },
    {
      name: '/shopSearchScreen',
      page: lazyPage(shopSearchPage, 'ShopSearchPage'),
    },
    {
      name: '/trackingRewards',
      page: lazyPage(() => import('./ui/periodtracker/trackingRewards.tsx'), 'TrackingRewards'),
    },
    // Screens that are pushed by their class name ("/" + the name), after the table's own rows.
    {
      name: '/BookConsultation',
      page: lazyPage(() => import('./ui/services/videocall/bookConsultation.tsx'), 'BookConsultation'),
    },
    {
      name: '/VirtualRTKDescription',
      page: lazyPage(
        () => import('./ui/services/videocall/virtualRTKDescription.tsx'),
        'VirtualRTKDescription',
      ),
    },
    {
      name: '/CovidHomeCareScreen',
      page: lazyPage(
        () => import('./ui/services/covidhomecare/covidHomeCareScreen.tsx'),
        'CovidHomeCareScreen',
      ),
    },
    {
      name: '/DigitalHealthWalletScreen',
      page: lazyPage(
        () => import('./ui/services/digitalhealthwallet/digitalHealthWalletScreen.tsx'),
        'DigitalHealthWalletScreen',
      ),
    },
    {
      name: '/MyWalletsScreen',
      page: lazyPage(
        () => import('./ui/services/digitalhealthwallet/myWalletsScreen.tsx'),
        'MyWalletsScreen',
      ),
    },
    {
      name: '/OnlineResultsServiceScreen',
      page: lazyPage(
        () => import('./ui/services/onlineresult/onlineResultsServiceScreen.tsx'),
        'OnlineResultsServiceScreen',
      ),
    },
    {
      name: '/VerifyLabReportScreen',
      page: lazyPage(
        () => import('./ui/services/onlineresult/verifyLabReportScreen.tsx'),
        'VerifyLabReportScreen',
      ),
    },
    {
      name: '/AirlinesHomeScreen',
      page: lazyPage(() => import('./ui/airlines/airlinesHomeScreen.tsx'), 'AirlinesHomeScreen'),
    },
    {
      name: '/WebViewAppComponent',
      page: lazyPage(() => import('./ui/airlines/webViewAppComponent.tsx'), 'WebViewAppComponent'),
    },
    {
      name: '/AirlinesPaymentScreen',
      page: lazyPage(
        () => import('./ui/airlines/payment/airlinesPaymentScreen.tsx'),
        'AirlinesPaymentScreen',
      ),
    },
    {
      name: '/AirlinesProcessingResult',
      page: lazyPage(
        () => import('./ui/airlines/payment/airlinesProcessingResult.tsx'),
        'AirlinesProcessingResult',
      ),
    },
    { name: '/AdsDetails', page: lazyPage(() => import('./ui/home/sections/ads/details.tsx'), 'AdsDetails') },
    {
      name: '/TYCarnivalDetails',
      page: lazyPage(() => import('./ui/home/sections/ty_carnival_details.tsx'), 'TYCarnivalDetailsPage'),
    },
    {
      name: '/TYCarnivalEventDetails',
      page: lazyPage(
        () => import('./ui/home/sections/ty_carnival_event_details.tsx'),
        'TYCarnivalEventDetailsPage',
      ),
    },
    // Screens pushed directly, by the name they are pushed under.
    {
      name: '/PeriodCalendar',
      page: lazyPage(() => import('./ui/periodtracker/periodCalendar.tsx'), 'PeriodCalendar'),
    },
    {
      name: '/PeriodTrackerWelcome',
      page: lazyPage(() => import('./ui/periodtracker/periodTrackerWelcome.tsx'), 'PeriodTrackerWelcome'),
    },
    {
      name: '/ShopHomeScreen',
      page: lazyPage(() => import('./ui/shop/shopHomeScreen.tsx'), 'ShopHomeScreen'),
    },
    {
      name: '/ShopCartScreen',
      page: lazyPage(() => import('./ui/shop/shopCartScreen.tsx'), 'ShopCartScreen'),
    },
    {
      name: '/PatientInfoScreen',
      page: lazyPage(() => import('./ui/shop/details/patientInfoScreen.tsx'), 'PatientInfoScreen'),
    },
    {
      name: '/OrderHistoryScreen',
      page: lazyPage(() => import('./ui/shop/history/orderHistoryScreen.tsx'), 'OrderHistoryScreen'),
    },
    {
      name: '/OrderHistoryDetailsScreen',
      page: lazyPage(
        () => import('./ui/shop/history/orderHistoryDetailsScreen.tsx'),
        'OrderHistoryDetailsScreen',
      ),
    },
    {
      name: '/WholesaleScreen',
      page: lazyPage(() => import('./ui/wholesale/wholesaleScreen.tsx'), 'WholesaleScreen'),
    },
    {
      name: '/WholesaleSearchScreen',
      page: lazyPage(() => import('./ui/wholesale/wholesaleSearchScreen.tsx'), 'WholesaleSearchScreen'),
    },
    // The rewards and voucher pages pushed by their class name.
    { name: '/RedeemScreen', page: lazyPage(() => import('./ui/rewards/redeemScreen.tsx'), 'RedeemScreen') },
    {
      name: '/RewardsPointsHistoryScreen',
      page: lazyPage(() => import('./ui/rewards/pointsHistoryScreen.tsx'), 'RewardsPointsHistoryScreen'),
    },
    {
      name: '/TierBenefitsScreen',
      page: lazyPage(() => import('./ui/rewards/tierBenefitsScreen.tsx'), 'TierBenefitsScreen'),
    },
    {
      name: '/VoucherScreen',
      page: lazyPage(() => import('./ui/vouchers/voucherScreen.tsx'), 'VoucherScreen'),
    },
  ]);
}

// Screens given a registered controller: the controller's module loads with the screen's, so
// neither is in the first screen's code.
const requestDetailsPage = lazyPage(async () => {
  const [{ RequestDetailsScreen }, { CurrentRequestApiController }] = await Promise.all([
    import('./ui/services/housecall/components/requestdetails/requestdetails.tsx'),
    import('./controllers/api/currentrequestapi.controller.ts'),
  ]);
  return {
    RequestDetailsPage: () => <RequestDetailsScreen controller={Get.find(CurrentRequestApiController)} />,
  };
}, 'RequestDetailsPage');

const shopItemDetailsPage = lazyPage(
  () => import('./ui/shop/shopItemDetailsScreen.tsx'),
  'ShopItemDetailsScreen',
);

async function shopSearchPage() {
  const [{ ShopSearchScreen }, { ShopController }] = await Promise.all([
    import('./ui/shop/shopSearchScreen.tsx'),
    import('./controllers/shop/shop.controller.ts'),
  ]);
  return { ShopSearchPage: () => <ShopSearchScreen shopController={Get.find(ShopController)} /> };
}

const welcomePage = lazyPage(() => import('./ui/welcome/welcomeScreen.tsx'), 'WelcomeScreen');

const UnknownRouteScreen = lazyScreen<'UnknownRouteScreen', { name: string }>(
  () => import('./ui/unknownRoute/unknownRouteScreen.tsx'),
  'UnknownRouteScreen',
);

let pages: readonly GetPage[] | undefined;

// The routes a screen's own entries open, fetched when the page is idle after it shows, so that a
// tap draws at once instead of waiting for the network and the compiler. Never from the splash.
const nextRoutes: Readonly<Record<string, readonly string[]>> = {
  '/HomeScreen': [
    '/moreService',
    '/OnlineResultsServiceScreen',
    '/chatSessionScreen',
    '/profilesetting',
    '/messagePage',
    '/TYCarnivalDetails',
    '/AdsDetails',
    '/ShopHomeScreen',
    '/AirlinesHomeScreen',
    '/PeriodTrackerWelcome',
    '/rewards',
    '/voucherPage',
  ],
  '/moreService': [
    '/housecall',
    '/AmbulanceRequest',
    '/MedicationRequest',
    '/CorporateProfileScreen',
    '/DigitalHealthWalletScreen',
  ],
  '/profilesetting': ['/OrderHistoryScreen', '/RequestHistoryScreen'],
  '/ShopHomeScreen': ['/ShopCartScreen'],
  '/ShopCartScreen': ['/PatientInfoScreen', '/shopcheckout'],
  '/PatientInfoScreen': ['/shopcheckout'],
  '/OrderHistoryScreen': ['/OrderHistoryDetailsScreen'],
};

/** Fetches, on idle, the screens the page on top leads to. */
export function preloadingObserver(
  table: () => readonly GetPage[] = () => GetRoute.pages,
): NavigatorObserver {
  return {
    didPush(route: Route): void {
      if (!isPageRoute(route)) return;
      const next = nextRoutes[route.name];
      if (next === undefined) return;
      whenIdle(() => {
        for (const name of next) {
          const page = table().find((p) => p.name === name)?.page as Partial<Preloadable> | undefined;
          page?.preload?.();
        }
      });
    },
  };
}

export const GetRoute = {
  /** Built on first use and never changed. */
  get pages(): readonly GetPage[] {
    pages ??= buildPages();
    return pages;
  },
  /** The page of a route name the table lacks. */
  unknownRoute: (name: string) => <UnknownRouteScreen name={name} />,
};
