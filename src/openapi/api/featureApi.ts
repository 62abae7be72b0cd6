// Area "Feature": the features of one feature group, with their sub-features and prices.
import { area } from './area';

// prettier-ignore
export const FeatureApi = area('FeatureApi', {
  featureGetAvailableFeature: { method: 'GET', path: '/api/Feature/GetAvailableFeature', query: { group: 'text' }, reply: 'FeatureDto[]' },
});
export type FeatureApi = InstanceType<typeof FeatureApi>;
