export const standInCipherKey = 'standin-key-0123456789-abcdefghi';
export const standInCipherIv = 'standin-iv-01234';

/** The build variables that point the app at a stand-in server at `url`. */
export function appEnv(url: string): Record<string, string> {
  return {
    VITE_MAIN_API_BASE: url,
    VITE_AIRPORT_API_BASE: `${url}/airport`,
    VITE_LAB_VERIFICATION_BASE: `${url}/labverify`,
    VITE_RESULT_CHECK_BASE: `${url}/resultcheck`,
    VITE_PLACES_BASE: `${url}/places`,
    // A dummy map web-service key: the stand-in accepts any.
    VITE_MAPS_KEY: 'standin-maps-key',
    VITE_BLOB_BASE: `${url}/blob`,
    VITE_PERIOD_REPORT_LOGO: `${url}/blob/periodtracker/logo.png`,
    VITE_REMOTE_CONFIG_URL: `${url}/remote-config`,
    VITE_GEOCODER_BASE: `${url}/geocoder`,
    VITE_MAP_TILES_URL: `${url}/blob/tiles/plain.png?z={z}&x={x}&y={y}`,
    VITE_WEB_SITE_BASE: `${url}/site`,
    VITE_SHOP_WEB_SITE: `${url}/blob/shopsite`,
    // The airport's web site: its procedure, terminal and FAQ pages and its two documents.
    VITE_SITE_AIRPORT: `${url}/airportsite`,
    // The web view shows the stand-in's own pages.
    VITE_WEB_VIEW_ORIGINS: url,
    VITE_VIDEO_CHANNELS_BASE: `${url}/video`,
    VITE_PAYMENT_PAGE_URL: `${url}/payment/page`,
    // A made-up service token: the stand-in's airport service accepts any.
    VITE_AIRPORT_SERVICE_TOKEN: 'standin-airport-service-token',
    // Test values of the shared AES key and vector, for the stand-in only.
    VITE_CIPHER_KEY: standInCipherKey,
    VITE_CIPHER_IV: standInCipherIv,
  };
}
