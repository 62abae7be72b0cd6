// Area "Covid": verifying and redeeming a virtual rapid-test-kit code. One row per operation.
import { area } from './area';

// prettier-ignore
export const CovidApi = area('CovidApi', {
  covidVerifyVirtualRTKCode: { method: 'GET', path: '/api/Covid/VerifyVirtualRTKCode', query: { rtkCode: 'text' }, reply: 'bool' },
  // Redeeming is a GET like verifying.
  covidRedeemVirtualRTKCode: { method: 'GET', path: '/api/Covid/RedeemVirtualRTKCode', query: { rtkCode: 'text' }, reply: 'bool' },
});
export type CovidApi = InstanceType<typeof CovidApi>;
