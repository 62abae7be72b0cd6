// @vitest-environment node
// The Ads operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { AdsType } from '../model/membership';
import { AdsApi } from './adsApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

const standIn = suiteStandIn();
/**
 * Full answer of the banner case. In the list case it is followed by an ad with nothing but an id,
 * so records with absent fields are read as well.
 */
const ad = { id: 4, name: 'Flu season', imageUrl: 'https://b/x.png' };

// prettier-ignore
const cases: CasesOf<typeof AdsApi> = [
  { op: 'adsQuerySplashBanner', what: 'is a plain GET without any header of the caller', method: 'GET', call: (a) => a.adsQuerySplashBanner(), token: false, answer: ad },
  { op: 'adsGetAds', method: 'GET', call: (a) => a.adsGetAds({ type: AdsType.standard, headers }), query: 'type=Standard', answer: [ad, { id: 2 }] },
  { op: 'adsGetAds', what: 'of the pop-up banners', method: 'GET', call: (a) => a.adsGetAds({ type: AdsType.popupBanner, headers }), query: 'type=PopupBanner', answer: [] },
];

// The arrow picks this api from the client it is given. The banner case has token: false to match
// headers: 'none' in its declaration; the two must change together.
describe('AdsApi', () => describeArea(standIn, (c) => c.getAdsApi(), AdsApi.operations, cases));
