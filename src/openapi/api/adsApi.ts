// Area "Ads": the splash banner and the ads of one kind. One row per operation.
import { splashBannerPath } from '../splashBanner';
import { area } from './area';

// prettier-ignore
export const AdsApi = area('AdsApi', {
  // Shown before anyone signs in: takes no headers.
  adsQuerySplashBanner: { method: 'GET', path: splashBannerPath, reply: 'AdsDto', headers: 'none' },
  adsGetAds: { method: 'GET', path: '/api/Ads/GetAds', query: { type: 'AdsType' }, reply: 'AdsDto[]' },
});
export type AdsApi = InstanceType<typeof AdsApi>;
