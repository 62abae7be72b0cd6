// Where an ad's link text leads: a screen of the app when it names one, else the ad's address
// opened outside the app.
import type { AdsDto } from '../../../../openapi/model/membership.ts';
import { Get } from '../../../../platform/get.ts';
import { launchUrl } from '../../../../platform/links/launchUrl.ts';
import { openScreen } from '../services/serviceActions.ts';

export interface AdLinkRow {
  test: (text: string) => boolean;
  open: () => void;
}

export const adLinkTable: readonly AdLinkRow[] = [
  { test: (t) => t.includes('digital-health-wallet'), open: openScreen.digitalHealthWallet },
  { test: (t) => t.includes('result'), open: openScreen.onlineResults },
  { test: (t) => t.includes('periodtracker'), open: openScreen.periodTracker },
  { test: (t) => t.includes('virtualrtk'), open: openScreen.virtualRtk },
  { test: (t) => t.includes('healthscreening'), open: () => openScreen.shopHome(0) },
  {
    test: (t) => t.includes('askdoctor') || t.includes('askexperts'),
    open: () => void Get.toNamed('/chatSessionScreen'),
  },
  { test: (t) => t.includes('fennickpharmacy'), open: () => openScreen.shopHome(1) },
];

/** Opens the first matching screen, or the ad's `actionDetails` outside the app. */
export async function fetchLinkData(link: string, ad: AdsDto): Promise<void> {
  const row = adLinkTable.find((entry) => entry.test(link));
  if (row) row.open();
  else await launchUrl(ad.actionDetails ?? '');
}

/** "Url" follows the link text; any other kind opens the ad's address outside the app. */
export async function controlUrlOrVideo(kind: string, text: string, ad: AdsDto): Promise<void> {
  if (kind === 'url') await fetchLinkData(text, ad);
  else await launchUrl(ad.actionDetails ?? '');
}
