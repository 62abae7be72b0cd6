// @vitest-environment node
// The Feature operation against the stand-in: the group always goes out, spaces as "+".
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { FeatureApi } from './featureApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Used by both cases through describeArea.
 */
const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof FeatureApi> = [
  { op: 'featureGetAvailableFeature', method: 'GET', call: (a) => a.featureGetAvailableFeature({ group: 'Home Visit', headers }), query: 'group=Home+Visit', answer: [{ featureId: 3, featureName: 'Nursing', group: 'Home Visit', featurePrices: [{}] }] },
  { op: 'featureGetAvailableFeature', what: 'with an empty group still sends "group="', method: 'GET', call: (a) => a.featureGetAvailableFeature({ group: '', headers }), query: 'group=', answer: [] },
];

// The value "Home Visit" is expected as "group=Home+Visit", the form encoding of a space, while
// %20 would not match the text. The first answer holds an empty price record, so a nested object
// without fields has to be readable too.
describe('FeatureApi', () => describeArea(standIn, (c) => c.getFeatureApi(), FeatureApi.operations, cases));
