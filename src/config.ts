// Every address, time-out and secret of the app. Secrets come from the build environment
// (VITE_* variables) and never from source; none of them is ever logged.
const env = import.meta.env;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A whole number of at least zero, or the fallback. */
function count(name: string, fallback: number): number {
  const given = text(name);
  const value = Number(given);
  return given !== '' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

function list(name: string): string[] {
  return text(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const local = 'http://127.0.0.1:8787';
const blobBase = text('VITE_BLOB_BASE', `${local}/blob`);

export const config = {
  /** Main REST API origin; the hubs live on the same host. */
  mainApiBase: text('VITE_MAIN_API_BASE', local),
  /** Airport REST API origin. */
  airportApiBase: text('VITE_AIRPORT_API_BASE', `${local}/airport`),
  /** Laboratory-report verification service ("/fhir/querydata?code="). */
  labVerificationBase: text('VITE_LAB_VERIFICATION_BASE', `${local}/labverify`),
  /** The laboratory-report verification page a result's QR code opens ("/?code=SI" and the code follow). */
  labReportPageBase: text('VITE_LAB_REPORT_PAGE_BASE', 'https://verify.kalomedi.example'),
  /** The online results' help video (a YouTube video id). */
  resultsHelpVideoId: text('VITE_RESULTS_HELP_VIDEO_ID', 'kalomedi-results-help'),
  /** The paid screening order's video (a YouTube video id). */
  airportCompleteVideoId: text('VITE_AIRPORT_COMPLETE_VIDEO_ID', 'kalomedi-airport-thanks'),
  /** The COVID report's testing laboratory: its name, a line break, its street address. */
  covidLabProvider: text(
    'VITE_COVID_LAB_PROVIDER',
    'Tessaly Laboratory Sdn Bhd\n12 Jalan Sehat, 50450 Kuala Lumpur',
  ),
  /** The tracker's logo on the period report's banner (the blob store's, unless set). */
  periodReportLogo: text('VITE_PERIOD_REPORT_LOGO', `${blobBase}/periodtracker/logo.png`),
  /** Result check by identity number. */
  resultCheckBase: text('VITE_RESULT_CHECK_BASE', `${local}/resultcheck`),
  /** Places text search and directions. */
  placesBase: text('VITE_PLACES_BASE', `${local}/places`),
  /** The Places web-service key sent with each text search. */
  placesKey: text('VITE_PLACES_KEY'),
  /** The map web-service key of the nearby search and the directions (no value in source). */
  mapsKey: text('VITE_MAPS_KEY'),
  /** Map tiles: "{z}/{x}/{y}" are filled in; the stand-in serves plain tiles. */
  mapTilesUrl: text('VITE_MAP_TILES_URL', `${local}/blob/tiles/plain.png?z={z}&x={x}&y={y}`),
  /** Forward and reverse geocoding service. */
  geocoderBase: text('VITE_GEOCODER_BASE', `${local}/geocoder`),
  /** The application's web site; its privacy page is "/privacy". */
  webSiteBase: text('VITE_WEB_SITE_BASE', `${local}/site`),
  /** Blob storage for flags, banners and illustrations. */
  blobBase,
  /** The COVID-19 home-care e-brochure (a PDF). */
  homecareBrochureUrl: text(
    'VITE_HOMECARE_BROCHURE_URL',
    `${blobBase}/kdx/publicfile/homecare/ebrochure.pdf`,
  ),
  /** Remote configuration values (stand-in of the cloud service). */
  remoteConfigUrl: text('VITE_REMOTE_CONFIG_URL', `${local}/remote-config`),
  /**
   * How long the splash shows before it is replaced: three seconds. The browser tests' app servers
   * set less, as nearly every one of their tests starts at the splash.
   */
  splashDelayMs: count('VITE_SPLASH_DELAY_MS', 3000),
  connectTimeoutMs: 600_000,
  receiveTimeoutMs: 600_000,
  /** The fixed security key the one-time-code requests carry in their body. */
  tacSecurityKey: text('VITE_TAC_SECURITY_KEY'),
  /** AES-256 key (32 characters) and vector (16 characters) of the login's and the result link's time key. */
  cipherKey: text('VITE_CIPHER_KEY'),
  cipherIv: text('VITE_CIPHER_IV'),
  /** This app's SMS autofill signature, sent with the login and the code requests. */
  smsAppSignature: text('VITE_SMS_APP_SIGNATURE'),
  /** Service token two airport operations send instead of the user's. */
  airportServiceToken: text('VITE_AIRPORT_SERVICE_TOKEN'),
  /**
   * Which implementation serves each cloud service: "standin" is the local stand-in. Start-up
   * installs the choice and refuses to start on a name it does not know.
   */
  services: {
    messaging: text('VITE_SERVICE_MESSAGING', 'standin'),
    analytics: text('VITE_SERVICE_ANALYTICS', 'standin'),
    remoteConfig: text('VITE_SERVICE_REMOTE_CONFIG', 'standin'),
    mail: text('VITE_SERVICE_MAIL', 'standin'),
    /** "standin" (the stand-in server) or "shell" (the phone shell's launch and open addresses). */
    dynamicLinks: text('VITE_SERVICE_DYNAMIC_LINKS', 'standin'),
    /** Apple, Facebook and Google sign-in: "standin" takes each answer from the stand-in server. */
    socialLogin: text('VITE_SERVICE_SOCIAL_LOGIN', 'standin'),
    /** The real-time video service: "standin" is the browser camera with the stand-in's channels. */
    video: text('VITE_SERVICE_VIDEO', 'standin'),
    /** The payment gateway: "standin" is the stand-in's payment page in a full-screen frame. */
    payment: text('VITE_SERVICE_PAYMENT', 'standin'),
    /** The phone's health store: "standin" reads the stand-in server's authorisation and readings. */
    healthStore: text('VITE_SERVICE_HEALTH_STORE', 'standin'),
  },
  /** The video service: its application identifier (32 hexadecimal digits) and, for the stand-in, its channels. */
  video: {
    appId: text('VITE_VIDEO_APP_ID', '0123456789abcdef0123456789abcdef'),
    channelsBase: text('VITE_VIDEO_CHANNELS_BASE', `${local}/video`),
    /** The tutorial videos' player address; the video id follows it. */
    embedBase: text('VITE_VIDEO_EMBED_BASE', 'https://www.youtube-nocookie.com/embed/'),
  },
  /** The video-consultation campaign's promo codes: the campaign code and the three it becomes. */
  consultationPromo: {
    campaign: text('VITE_PROMO_CAMPAIGN', 'KDXCARE'),
    gpFirstTime: text('VITE_PROMO_GP_FIRST', 'KDXCAREGP01'),
    otherFirstTime: text('VITE_PROMO_OTHER_FIRST', 'KDXCARESP01'),
    repeat: text('VITE_PROMO_REPEAT', 'KDXCARE2'),
  },
  /** The rapid-test-kit partner's voucher prefix. */
  rtkVoucherPrefix: text('VITE_RTK_VOUCHER_PREFIX', 'MYEG_'),
  /** The regulator's list of approved COVID-19 self-test kits. */
  approvedTestKitsUrl: text(
    'VITE_APPROVED_TEST_KITS_URL',
    'https://www.mda.gov.my/announcement/631-self-test-covid-19-test-kit-for-conditional-approval-approved.html',
  ),
  /**
   * Origins beyond the group's own sites whose pages the in-app web view may show (the stand-in's
   * address when it serves the sites), separated by commas.
   */
  webViewOrigins: list('VITE_WEB_VIEW_ORIGINS'),
  /** The airport screening pages' pictures: full addresses, or asset paths of the app's own. */
  airportImages: {
    logo: text('VITE_AIRPORT_IMAGE_LOGO', 'assets/images/airport/logo.svg'),
    /** The same logo for white pages. */
    logoOnWhite: text('VITE_AIRPORT_IMAGE_LOGO_ON_WHITE', 'assets/images/airport/logo-dark.svg'),
    headerArt: text('VITE_AIRPORT_IMAGE_HEADER', 'assets/images/airport/header-art.svg'),
    sopPoster1: text('VITE_AIRPORT_IMAGE_SOP1', 'assets/images/airport/sop1.svg'),
    sopPoster2: text('VITE_AIRPORT_IMAGE_SOP2', 'assets/images/airport/sop2.svg'),
    sopPoster4: text('VITE_AIRPORT_IMAGE_SOP4', 'assets/images/airport/sop4.svg'),
    mySejahteraPoster: text('VITE_AIRPORT_IMAGE_MYSEJAHTERA', 'assets/images/airport/mysejahtera.svg'),
    kliaPhoto: text('VITE_AIRPORT_IMAGE_KLIA', 'assets/images/airport/klia.svg'),
    klia2Photo: text('VITE_AIRPORT_IMAGE_KLIA2', 'assets/images/airport/klia2.svg'),
    kliaLogo: text('VITE_AIRPORT_IMAGE_KLIA_LOGO', 'assets/images/airport/klia-logo.svg'),
    klia2Logo: text('VITE_AIRPORT_IMAGE_KLIA2_LOGO', 'assets/images/airport/klia2-logo.svg'),
    stockPackage: text('VITE_AIRPORT_IMAGE_PACKAGE', 'assets/images/airport/package.svg'),
    voucherQrPlane: text('VITE_AIRPORT_IMAGE_VOUCHER_QR', 'assets/images/airport/qr-airplane.svg'),
  },
  /** The support address the payment failures name (the translation tables carry the same one). */
  supportEmail: text('VITE_SUPPORT_EMAIL', 'support@kalomedi.example'),
  /** The payment gateway's two merchant accounts; passwords and keys come from the build only. */
  payment: {
    pageUrl: text('VITE_PAYMENT_PAGE_URL', `${local}/payment/page`),
    general: {
      username: 'api_kalomedi',
      merchantId: 'kalomedi',
      password: text('VITE_MOLPAY_PASSWORD'),
      verificationKey: text('VITE_MOLPAY_VERIFICATION_KEY'),
    },
    airport: {
      username: 'api_kalomedi_airportmy',
      merchantId: 'kalomedi_airportmy',
      password: text('VITE_MOLPAY_AIRPORT_PASSWORD'),
      verificationKey: text('VITE_MOLPAY_AIRPORT_VERIFICATION_KEY'),
    },
  },
  /** Host of the dynamic links; on a phone only links on it (or a subdomain) count as dynamic links. */
  dynamicLinkHost: text('VITE_DYNAMIC_LINK_HOST', 'kalomedi.page.link'),
  /** Host of the partner application's dynamic links; its voucher links are the app's too. */
  partnerDynamicLinkHost: text('VITE_PARTNER_DYNAMIC_LINK_HOST', 'kalomedipartner.page.link'),
  /** The product web site, whose voucher links the scanner accepts. */
  productSite: text('VITE_PRODUCT_SITE', 'https://app.kalomedi.example/'),
  /** Host of the group's shop web site; launch links on it (or a subdomain, over https) open shop pages. */
  shopHost: text('VITE_SHOP_HOST', 'shop.kalomedi.example'),
  /** The shop's web site: product share links ("/product-details?id=") and the shop's terms. */
  shopWebSite: text('VITE_SHOP_WEB_SITE', 'https://shop.kalomedi.example'),
  /** The companies the shop's consent texts name, and the short name that stands for them. */
  consentCompanies: {
    laboratory: text('VITE_CONSENT_LABORATORY', 'Norvale Laboratories Sdn Bhd'),
    clinic: text('VITE_CONSENT_CLINIC', 'Norvale Clinics Sdn Bhd'),
    shortName: text('VITE_CONSENT_SHORT_NAME', 'Norvale Health'),
  },
  /** Sign in with Apple's private relay domain; a user's e-mail under it cannot verify an order. */
  appleRelayDomain: text('VITE_APPLE_RELAY_DOMAIN', 'privaterelay.appleid.com'),
  /** Picture shown for an ad without one; empty means the app's own "no picture" image. */
  noPictureUrl: text('VITE_NO_PICTURE_URL'),
  /** The health carnival's web pages: the agenda, each event's registration form, the watch post. */
  carnival: {
    agenda: text('VITE_CARNIVAL_AGENDA', 'https://shop.kalomedi.example/tyhealthcarnival'),
    forms: {
      freedental: text('VITE_CARNIVAL_FORM_FREEDENTAL', 'https://forms.kalomedi.example/carnival/freedental'),
      jomworkout: text('VITE_CARNIVAL_FORM_JOMWORKOUT', 'https://forms.kalomedi.example/carnival/jomworkout'),
      womentalk: text('VITE_CARNIVAL_FORM_WOMENTALK', 'https://forms.kalomedi.example/carnival/womentalk'),
      blooddonation: text(
        'VITE_CARNIVAL_FORM_BLOODDONATION',
        'https://forms.kalomedi.example/carnival/blooddonation',
      ),
      healthsymposium: text(
        'VITE_CARNIVAL_FORM_HEALTHSYMPOSIUM',
        'https://forms.kalomedi.example/carnival/healthsymposium',
      ),
    },
    applewatchPost: text(
      'VITE_CARNIVAL_APPLEWATCH_POST',
      'https://social.kalomedi.example/posts/carnival-watch',
    ),
  },
  /** The group's web sites and contact address named in the privacy notice. */
  legal: {
    mainSite: text('VITE_SITE_MAIN', 'https://www.kalomedi.example'),
    shopSite: text('VITE_SITE_SHOP', 'https://shop.kalomedi.example'),
    airportSite: text('VITE_SITE_AIRPORT', 'https://airport.kalomedi.example'),
    appSite: text('VITE_SITE_APP', 'https://app.kalomedi.example'),
    contactEmail: text('VITE_CONTACT_EMAIL', 'privacy@kalomedi.example'),
  },
  /** The maker's notice on the splash screen; the current year follows it. */
  makerNotice: text('VITE_MAKER_NOTICE', '© Kalomedi'),
  /** Crash reports: one recipient of the debug mail composer, three of the release SMTP sender. */
  crashMail: {
    debugRecipient: text('VITE_CRASH_DEBUG_RECIPIENT'),
    releaseRecipients: list('VITE_CRASH_RELEASE_RECIPIENTS'),
    smtpHost: text('VITE_CRASH_SMTP_HOST'),
    smtpPort: 587,
    account: text('VITE_CRASH_SMTP_ACCOUNT'),
    password: text('VITE_CRASH_SMTP_PASSWORD'),
    /** Plain connection first, upgraded by the server (STARTTLS), not TLS from the start. */
    smtpSecure: false,
    /** Display name of the sending account. */
    senderName: 'ErrorCatcher',
  },
  /** "android" | "ios"; the browser build behaves as the Android app unless told otherwise. */
  platform: text('VITE_PLATFORM', 'android'),
  isRelease: env.PROD === true,
} as const;

export type AppConfig = typeof config;
