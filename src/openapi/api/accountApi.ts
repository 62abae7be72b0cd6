// Area "Account": sign-in, token renewal, the push token, profile changes, addresses, corporate
// partner links and logout. One row per operation; the class and its methods come from the rows.
import { area } from './area';

// prettier-ignore
export const AccountApi = area('AccountApi', {
  // Runs before the user has a token: takes no headers.
  accountLoginWithKey: { method: 'POST', path: '/api/Account/LoginWithKey', body: 'LoginModel', reply: 'UserViewModel', headers: 'none' },
  accountRenewUserToken: { method: 'POST', path: '/api/Account/RenewUserToken', query: { token: 'text' }, body: 'DeviceModel', reply: 'UserViewModel' },
  accountUpdatePushNotificationToken: { method: 'POST', path: '/api/Account/UpdatePushNotificationToken', query: { pushNotificationToken: 'text', version: 'text' }, reply: 'UserViewModel' },
  accountChangeName: { method: 'POST', path: '/api/Account/ChangeName', body: 'ChangeNameCommand', reply: 'UserViewModel' },
  accountChangeGender: { method: 'POST', path: '/api/Account/ChangeGender', body: 'ChangeGenderCommand', reply: 'UserViewModel' },
  accountChangeEmail: { method: 'POST', path: '/api/Account/ChangeEmail', body: 'ChangeEmailCommand', reply: 'UserViewModel' },
  accountChangePhoneNumber: { method: 'POST', path: '/api/Account/ChangePhoneNumber', body: 'ChangePhoneNumberCommand', reply: 'UserViewModel' },
  accountGetUserAddresses: { method: 'GET', path: '/api/Account/GetUserAddresses', reply: 'UserAddressDto[]' },
  accountUpsertUserAddress: { method: 'POST', path: '/api/Account/UpsertUserAddress', body: 'UpsertUserAddressCommand', reply: 'UserAddressDto[]' },
  // "branchId" carries the id of the address that becomes the default.
  accountAddressSetDefault: { method: 'POST', path: '/api/Account/AddressSetDefault', query: { branchId: 'int' }, reply: 'UserAddressDto[]' },
  accountQueryUserCompanies: { method: 'GET', path: '/api/Account/QueryUserCompanies', reply: 'UserPartnerDto[]' },
  // "accessToken" is always sent, always empty.
  accountUserAddCompanyPartner: { method: 'POST', path: '/api/Account/UserAddCompanyPartner', query: { accessToken: { type: 'text', fixed: null } }, body: 'UserAddCompanyPartnerCommand', reply: 'UserViewModel' },
  accountLogout: { method: 'GET', path: '/api/Account/Logout', reply: 'bool' },
});
export type AccountApi = InstanceType<typeof AccountApi>;
