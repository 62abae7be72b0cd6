/** The build variables that point the app at a stand-in server at `url`. */
export function appEnv(url: string): Record<string, string> {
  return {
    VITE_MAIN_API_BASE: url,
    VITE_AIRPORT_API_BASE: `${url}/airport`,
    VITE_LAB_VERIFICATION_BASE: `${url}/labverify`,
    VITE_RESULT_CHECK_BASE: `${url}/resultcheck`,
    VITE_PLACES_BASE: `${url}/places`,
    VITE_BLOB_BASE: `${url}/blob`,
    VITE_REMOTE_CONFIG_URL: `${url}/remote-config`,
  };
}
