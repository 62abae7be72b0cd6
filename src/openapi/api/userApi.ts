// Area "User": the role records of one user.
import { area } from './area';

// prettier-ignore
export const UserApi = area('UserApi', {
  userGetUserQuery: { method: 'GET', path: '/api/User/GetUserQuery', query: { userId: 'int when given' }, reply: 'GetUserVm' },
});
export type UserApi = InstanceType<typeof UserApi>;
