// The airport pages' pictures as the settings give them: a full address as it is, an asset path
// under the app's own base.
import { assetUrl } from '../../components/networkImage.tsx';
import { config } from '../../config.ts';
import { Get } from '../../platform/get.ts';

export type AirportImage = keyof typeof config.airportImages;

export function airportImage(name: AirportImage): string {
  const value = config.airportImages[name];
  return /^https?:\/\//.test(value) ? value : assetUrl(value);
}

/** A page of the airport web site. */
export function airportSitePage(path: string): string {
  return `${config.legal.airportSite.replace(/\/$/, '')}${path}`;
}

/** The web view's title over every page of the airport site. */
export const webPageTitle = 'Dizuzuve Vivuzer';

/** Opens a page of the airport site in the in-app web view. */
export function openAirportSitePage(path: string): void {
  void Get.toNamed('/WebViewAppComponent', {
    arguments: { title: webPageTitle, url: airportSitePage(path) },
  });
}
