// The named routes. Names are matched exactly ("/shopitemdetails" and "/shopItemDetails" are two
// routes); every opening builds a fresh screen. A name the table lacks opens the navigator's
// page that names the route. Each row says what a cold opening of it needs (a reload, a link, a
// typed address): where Back leads with nothing below (`opener`, home by default; none for a
// `root`), and, for a page that needs what its opener hands it, what opens instead (`cold`).
// Every page but the splash, the welcome and the sign-in pages (`openSignedOut`) is a signed-in
// user's: opened cold with no one signed in, the welcome opens in its place (`signIn`). The
// welcome and sign-in pages are for no one signed in (`signedOutOnly`): opened cold by someone
// signed in, home opens instead. An address ending in "/" names the route without it.
import { Get } from './platform/get.ts';
import {
  lazyPage,
  lazyScreen,
  screensReleased,
  type Preloadable,
} from './platform/navigation/lazyScreen.tsx';
import { whenIdle } from './platform/navigation/preloadOnIdle.ts';
import { homeRoute } from './platform/navigation/returnHome.ts';
import {
  isPageRoute,
  type GetPage,
  type NavigatorObserver,
  type PushedPage,
  type Route,
  type SignInGate,
} from './platform/navigation/route.ts';
import { KeyValueStore } from './platform/storage/keyValueStore.ts';
import { SplashScreen } from './ui/splash/splashScreen.tsx';

// Every screen but the splash loads on demand: `lazyPage(() => import('./ui/x/xScreen.tsx'), 'XScreen')`.
// The bottom tabs' pages are `rebuildable`: a tab tap pushes one every time, and what they show
// lives in controllers, so those far below the top need not stay mounted.
// One entry per route in this order.
function buildPages(): readonly GetPage[] {
  return Object.freeze([
    { name: '/', page: () => <SplashScreen />, root: true, openSignedOut: true },
    {
      name: '/HomeScreen',
      page: lazyPage(() => import('./ui/home/homeScreen.tsx'), 'HomeScreen'),
      rebuildable: true,
      root: true,
    },
    {
      name: '/tac',
      page: lazyPage(() => import('./ui/account/login_tac/login_tac.tsx'), 'LoginTacScreen'),
      cold: { needs: 'the phone number the code went to', instead: '/' },
      openSignedOut: true,
      signedOutOnly: true,
    },
    {
      name: '/loginemail',
      page: lazyPage(() => import('./ui/account/login_email/login_email.tsx'), 'LoginEmailScreen'),
      opener: '/welcome',
      openSignedOut: true,
      signedOutOnly: true,
    },
    {
      name: '/register',
      page: lazyPage(() => import('./ui/account/register/register.tsx'), 'RegisterScreen'),
      opener: '/welcome',
      openSignedOut: true,
      signedOutOnly: true,
    },
    { name: '/welcome', page: welcomePage, root: true, openSignedOut: true, signedOutOnly: true },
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
      cold: { needs: 'the request awaiting review' },
    },
    {
      name: '/requestpending',
      page: requestDetailsPage,
    },
    {
      name: '/paymentPage',
      page: lazyPage(() => import('./ui/payment/paymentScreen.tsx'), 'PaymentScreen'),
      cold: { needs: 'the request awaiting payment, read again', rebuildsItself: true },
    },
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
      opener: '/profilesetting',
    },
    {
      name: '/veltaemrviewer',
      page: lazyPage(
        () => import('./ui/services/onlineresult/velta/veltaEMRViewerScreen.tsx'),
        'VeltaEMRViewerScreen',
      ),
      opener: '/OnlineResultsServiceScreen',
      cold: { needs: 'the result it shows' },
    },
    {
      name: '/incomingcall',
      page: lazyPage(
        () => import('./ui/services/videocall/agora/pages/incomingCallScreen.tsx'),
        'IncomingCallScreen',
      ),
      cold: { needs: 'the call offered' },
    },
    {
      name: '/shopcheckout',
      page: lazyPage(() => import('./ui/shop/checkout/shopCheckoutScreen.tsx'), 'ShopCheckoutScreen'),
      opener: '/ShopCartScreen',
      cold: { needs: 'the order Check Out made' },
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
      opener: '/profilesetting',
    },
    {
      name: '/shopitemdetails',
      page: shopItemDetailsPage,
      opener: '/ShopHomeScreen',
      cold: { needs: 'the item it shows' },
    },
    {
      name: '/livechatPaymentPage',
      page: lazyPage(() => import('./ui/payment/livechat.payment.tsx'), 'LiveChatPaymentScreen'),
      opener: '/chatSessionScreen',
      cold: { needs: 'the session being paid, else the kept charge', rebuildsItself: true },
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
    {
      name: '/EditInfo',
      page: lazyPage(() => import('./ui/profile/editInfo.tsx'), 'EditInfo'),
      opener: '/profilesetting',
    },
    {
      name: '/TacScreen',
      page: lazyPage(() => import('./ui/tac/tacScreen.tsx'), 'TacScreenPage'),
      cold: { needs: 'the purpose and the number the code went to' },
    },
    {
      name: '/CreateAddressScreen',
      page: lazyPage(() => import('./ui/profile/location/createAddressscreen.tsx'), 'CreateAddressScreen'),
      opener: '/manageaddress',
    },
    {
      name: '/SaveAddressDetailsScreen',
      page: lazyPage(
        () => import('./ui/profile/location/saveaddressdetails.tsx'),
        'SaveAddressDetailsScreen',
      ),
      opener: '/CreateAddressScreen',
      cold: { needs: 'the place chosen, else a save on its way', rebuildsItself: true },
    },
    {
      name: '/CorporateProfileScreen',
      page: lazyPage(
        () => import('./ui/profile/corporate/corporateProfileScreen.tsx'),
        'CorporateProfileScreen',
      ),
      opener: '/profilesetting',
    },
    {
      name: '/AddCorporateProfileScreen',
      page: lazyPage(
        () => import('./ui/profile/corporate/addCorporateProfileScreen.tsx'),
        'AddCorporateProfileScreen',
      ),
      opener: '/CorporateProfileScreen',
    },
    {
      name: '/AddCorporateProfileFormScreen',
      page: lazyPage(
        () => import('./ui/profile/corporate/addCorporateProfileFormScreen.tsx'),
        'AddCorporateProfileFormScreen',
      ),
      opener: '/AddCorporateProfileScreen',
      cold: { needs: 'the company chosen, else a link on its way', rebuildsItself: true },
    },
    // The same builder as "/shopitemdetails".
    {
      name: '/shopItemDetails',
      page: shopItemDetailsPage,
      opener: '/ShopHomeScreen',
      cold: { needs: 'the item it shows' },
    },
    {
      name: '/moreService',
      page: lazyPage(() => import('./ui/home/body-version2/moreservice.tsx'), 'MoreService'),
    },
    {
      name: '/shopSearchScreen',
      page: lazyPage(shopSearchPage, 'ShopSearchPage'),
      opener: '/ShopHomeScreen',
    },
    {
      name: '/trackingRewards',
      page: lazyPage(() => import('./ui/periodtracker/trackingRewards.tsx'), 'TrackingRewards'),
      opener: '/PeriodCalendar',
      cold: { needs: 'a tracker set up', builtWhen: trackerSetUp },
    },
    // Screens that are pushed by their class name ("/" + the name), after the table's own rows.
    {
      name: '/BookConsultation',
      page: lazyPage(() => import('./ui/services/videocall/bookConsultation.tsx'), 'BookConsultation'),
      opener: '/chatSessionScreen',
      cold: { needs: 'the doctor chosen' },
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
      name: '/CovidHomePaymentScreen',
      page: lazyPage(
        () => import('./ui/services/covidhomecare/covidHomePaymentScreen.tsx'),
        'CovidHomePaymentPage',
      ),
      opener: '/CovidHomeCareScreen',
      cold: {
        needs: 'the order being paid: a charge kept on the phone, else the order read again',
        builtWhen: homecarePaymentReopened,
      },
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
      cold: { needs: 'the wallets home read' },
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
      cold: { needs: 'the report verified' },
    },
    {
      name: '/AirlinesHomeScreen',
      page: lazyPage(() => import('./ui/airlines/airlinesHomeScreen.tsx'), 'AirlinesHomeScreen'),
    },
    {
      name: '/WebViewAppComponent',
      page: lazyPage(() => import('./ui/airlines/webViewAppComponent.tsx'), 'WebViewAppComponent'),
      cold: { needs: 'the address it shows' },
    },
    {
      name: '/AirlinesPaymentScreen',
      page: lazyPage(
        () => import('./ui/airlines/payment/airlinesPaymentScreen.tsx'),
        'AirlinesPaymentScreen',
      ),
      opener: '/AirlinesHomeScreen',
      cold: { needs: 'the order being paid, else a charge kept on the phone', builtWhen: airportChargeKept },
    },
    {
      name: '/AirlinesProcessingResult',
      page: lazyPage(
        () => import('./ui/airlines/payment/airlinesProcessingResult.tsx'),
        'AirlinesProcessingResult',
      ),
      // The results list opens it for a result of the airport's still being processed.
      opener: '/OnlineResultsServiceScreen',
      cold: { needs: 'the result tapped in the list' },
    },
    {
      name: '/AdsDetails',
      page: lazyPage(() => import('./ui/home/sections/ads/details.tsx'), 'AdsDetails'),
      cold: { needs: 'the promotion it shows' },
    },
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
      opener: '/TYCarnivalDetails',
      cold: { needs: 'the event chosen' },
    },
    // Screens pushed directly, by the name they are pushed under.
    {
      name: '/PeriodCalendar',
      page: lazyPage(() => import('./ui/periodtracker/periodCalendar.tsx'), 'PeriodCalendar'),
      cold: { needs: 'a tracker set up', instead: '/PeriodTrackerWelcome', builtWhen: trackerSetUp },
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
      opener: '/ShopHomeScreen',
    },
    {
      name: '/PatientInfoScreen',
      page: lazyPage(() => import('./ui/shop/details/patientInfoScreen.tsx'), 'PatientInfoScreen'),
      opener: '/ShopCartScreen',
      cold: { needs: 'a cart whose items ask for details', builtWhen: cartAsksDetails },
    },
    {
      name: '/OrderHistoryScreen',
      page: lazyPage(() => import('./ui/shop/history/orderHistoryScreen.tsx'), 'OrderHistoryScreen'),
      opener: '/profilesetting',
    },
    {
      name: '/OrderHistoryDetailsScreen',
      page: lazyPage(
        () => import('./ui/shop/history/orderHistoryDetailsScreen.tsx'),
        'OrderHistoryDetailsScreen',
      ),
      opener: '/OrderHistoryScreen',
      cold: { needs: 'the order it shows' },
    },
    {
      name: '/WholesaleScreen',
      page: lazyPage(() => import('./ui/wholesale/wholesaleScreen.tsx'), 'WholesaleScreen'),
    },
    {
      name: '/WholesaleSearchScreen',
      page: lazyPage(() => import('./ui/wholesale/wholesaleSearchScreen.tsx'), 'WholesaleSearchScreen'),
      opener: '/WholesaleScreen',
      cold: { needs: 'the items of the category it was opened over' },
    },
    // The rewards and voucher pages pushed by their class name.
    {
      name: '/RedeemScreen',
      page: lazyPage(() => import('./ui/rewards/redeemScreen.tsx'), 'RedeemScreen'),
      opener: '/rewards',
      cold: { needs: 'the membership and its points' },
    },
    {
      name: '/RewardsPointsHistoryScreen',
      page: lazyPage(() => import('./ui/rewards/pointsHistoryScreen.tsx'), 'RewardsPointsHistoryScreen'),
      opener: '/rewards',
    },
    {
      name: '/TierBenefitsScreen',
      page: lazyPage(() => import('./ui/rewards/tierBenefitsScreen.tsx'), 'TierBenefitsScreen'),
      opener: '/rewards',
    },
    {
      name: '/VoucherScreen',
      page: lazyPage(() => import('./ui/vouchers/voucherScreen.tsx'), 'VoucherScreen'),
      opener: '/voucherPage',
      cold: { needs: 'the voucher it shows' },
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

/** Whether the patient's tracker is set up, as home's entry asks it, once start-up has read it. */
async function trackerSetUp(): Promise<boolean> {
  await screensReleased();
  const { PeriodTrackerController } = await import('./controllers/periodtracker/periodTracker.controller.ts');
  const tracker = Get.find(PeriodTrackerController);
  await tracker.started;
  return tracker.isTrackerSetUp;
}

/**
 * Whether the cart, read again, holds items that ask for details and no consent to sign first (the
 * cart's own FILL DETAILS asks that), as the cart's button would open the details.
 */
async function cartAsksDetails(): Promise<boolean> {
  await screensReleased();
  const [{ ShopController }, { linesNeedingDetails }, { isRequiredConsentForm }] = await Promise.all([
    import('./controllers/shop/shop.controller.ts'),
    import('./ui/shop/details/patientForm.ts'),
    import('./ui/shop/shopCartScreen.tsx'),
  ]);
  const shop = Get.find(ShopController);
  await shop.getUserCart();
  return (
    !shop.cartLoadFailed && linesNeedingDetails(shop.cartItems).length > 0 && !isRequiredConsentForm(shop)
  );
}

/** Whether the phone keeps an airport payment the gateway took and the service has not recorded. */
async function airportChargeKept(): Promise<boolean> {
  await screensReleased();
  const { MolPayController } = await import('./controllers/payment/molpay.controller.ts');
  const { currentUserId } = await import('./ui/payment/gatewayPayment.ts');
  const molPay = Get.find(MolPayController);
  const userId = currentUserId();
  await molPay.loadLedger(userId);
  return molPay.chargedOf(userId, 'airport').length > 0;
}

/**
 * Whether home care's payment page can be built again, its order back in the home-care controller:
 * a home-care payment the phone keeps charged, else the order the page showed, still unpaid.
 */
async function homecarePaymentReopened(): Promise<boolean> {
  await screensReleased();
  const [{ MolPayController }, { currentUserId }, { CovidHomecareController }] = await Promise.all([
    import('./controllers/payment/molpay.controller.ts'),
    import('./ui/payment/gatewayPayment.ts'),
    import('./controllers/covidhomecare/covidhomecare.controller.ts'),
  ]);
  const molPay = Get.find(MolPayController);
  const userId = currentUserId();
  await molPay.loadLedger(userId);
  return Get.find(CovidHomecareController).reopenPayment(userId, molPay.chargedOf(userId, 'homeCare').at(-1));
}

/**
 * The screens pushed directly, by the address they show ("/" + the screen's name): pushed with
 * what they show, they are never built from their address, so a cold opening of one opens its
 * opener (home when none is given). Every screen the code pushes has its row here or in the table.
 */
const pushedPages: readonly PushedPage[] = Object.freeze([
  { name: '/PrivacyPolicyPage', opener: '/', needs: 'the page it was opened over' },
  { name: '/TermsConditionPage', opener: '/', needs: 'the page it was opened over' },
  { name: '/PrivacyAgreementPage', opener: '/', needs: 'the consent being asked' },
  { name: '/PdfViewer', needs: 'the document it shows' },
  { name: '/ImageViewerScreen', needs: 'the picture it shows' },
  { name: '/OnlineResultViewer', opener: '/OnlineResultsServiceScreen', needs: 'the result it shows' },
  { name: '/VeltaEMRViewerScreen', opener: '/OnlineResultsServiceScreen', needs: 'the result it shows' },
  { name: '/ProcessingRequestScreen', opener: '/OnlineResultsServiceScreen', needs: 'the request sent' },
  { name: '/ResultLinkScreen', opener: '/OnlineResultsServiceScreen', needs: 'the links read' },
  { name: '/ReceiptScreen', opener: '/OnlineResultsServiceScreen', needs: 'the receipts read' },
  { name: '/SelfUploadReport', opener: '/OnlineResultsServiceScreen', needs: 'the report being uploaded' },
  { name: '/LocationSelector', opener: '/AmbulanceRequest', needs: 'the booking being made' },
  { name: '/AmbulanceBookingDetails', opener: '/AmbulanceRequest', needs: 'the booking being made' },
  { name: '/MedicationDetailsScreen', opener: '/MedicationRequest', needs: 'the delivery being set up' },
  { name: '/AddressSelector', opener: '/MedicationRequest', needs: 'the delivery being set up' },
  { name: '/OutletSelector', opener: '/MedicationRequest', needs: 'the delivery being set up' },
  { name: '/HouseCallServiceScreen', opener: '/housecall', needs: 'the service group chosen' },
  { name: '/RequestServiceForm', opener: '/housecall', needs: 'the request being made' },
  { name: '/RequestHistoryDetailsScreen', opener: '/RequestHistoryScreen', needs: 'the request it shows' },
  { name: '/CallScreen', needs: 'the call joined' },
  { name: '/VirtualRTK', opener: '/VirtualRTKDescription', needs: 'the screening being made' },
  { name: '/ChatScreen', opener: '/chatSessionScreen', needs: 'the conversation it shows' },
  { name: '/ClosedChatScreen', opener: '/chatSessionScreen', needs: 'the sessions it shows' },
  { name: '/DoctorProfile', opener: '/chatSessionScreen', needs: 'the doctor it shows' },
  { name: '/DoctorNotePage', opener: '/chatSessionScreen', needs: 'the appointment it shows' },
  { name: '/CovidPatientFormScreen', opener: '/CovidHomeCareScreen', needs: 'the order being made' },
  { name: '/CovidCompleteScreen', opener: '/CovidHomeCareScreen', needs: 'the order just paid' },
  { name: '/CovidHcPatientDetailScreen', opener: '/CovidHomeCareScreen', needs: 'the order it shows' },
  { name: '/DigitalHealthWalletForm', needs: 'the wallet being set up' },
  { name: '/MyWalletScreen', needs: 'the wallet it shows' },
  { name: '/DigitalWalletQrCode', needs: 'the wallet it shows' },
  { name: '/EditPeriod', opener: '/PeriodCalendar', needs: 'the period being edited' },
  { name: '/ListofSymptom', opener: '/PeriodCalendar', needs: 'the day being noted' },
  { name: '/PeriodReportViewer', opener: '/PeriodCalendar', needs: 'the report it shows' },
  { name: '/CompleteScreen', needs: 'the order just paid' },
  { name: '/AirlinesCompleteScreen', opener: '/AirlinesHomeScreen', needs: 'the order just paid' },
  { name: '/AirlinesVoucherDetailsScreen', opener: '/voucherPage', needs: 'the voucher it shows' },
  { name: '/AirlinesOrderHistoryScreen', opener: '/OrderHistoryScreen', needs: 'the order it shows' },
]);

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

/** The store's entry a sign-in leaves, as the splash reads it. */
const tokenKey = 'TOKENPREF';

/** Someone is signed in when a token is stored; start-up loads the store before the first page. */
const signIn: SignInGate = Object.freeze({
  signedIn: () => new KeyValueStore().hasData(tokenKey),
  route: '/welcome',
});

export const GetRoute = {
  /** Built on first use and never changed. */
  get pages(): readonly GetPage[] {
    pages ??= buildPages();
    return pages;
  },
  /** The page of a route name the table lacks. */
  unknownRoute: (name: string) => <UnknownRouteScreen name={name} />,
  /** The screens pushed directly under an address of their own (see `pushedPages`). */
  pushed: pushedPages,
  /** Where a page alone on the stack goes back to when its row names no opener. */
  home: homeRoute,
  /** Who is signed in, and what opens in place of a signed-in user's page opened with no one signed in. */
  signIn,
};
