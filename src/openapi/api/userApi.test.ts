// @vitest-environment node
// The User operation against the stand-in: "userId" only when given.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';
import { UserApi } from './userApi';

const standIn = suiteStandIn();
const user = { userProfile: { id: 42, name: 'Aminah' }, userDoctor: { doctorId: 5, userId: 42 } };

// prettier-ignore
const cases: CasesOf<typeof UserApi> = [
  { op: 'userGetUserQuery', method: 'GET', call: (a) => a.userGetUserQuery({ userId: 42, headers }), query: 'userId=42', answer: user },
  { op: 'userGetUserQuery', what: 'without a user id sends no query', method: 'GET', call: (a) => a.userGetUserQuery({ headers }), answer: user },
];

describe('UserApi', () => describeArea(standIn, (c) => c.getUserApi(), UserApi.operations, cases));
