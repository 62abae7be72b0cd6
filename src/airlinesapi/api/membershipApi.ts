// Area "Membership": the membership discount on an airport order.
import { area } from './area';

// prettier-ignore
export const MembershipApi = area('MembershipApi', {
  membershipApplyMembershipDiscount: { method: 'POST', path: '/api/Membership/ApplyMembershipDiscount', body: 'ApplyMembershipDiscountCommand', reply: 'AirlineOrderDto' },
});
export type MembershipApi = InstanceType<typeof MembershipApi>;
