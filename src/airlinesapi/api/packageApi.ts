// Area "Package": the screening packages on sale.
import { area } from './area';

// prettier-ignore
export const PackageApi = area('PackageApi', {
  packageGetAdminAirlinePackages: { method: 'POST', path: '/api/Package/GetAdminAirlinePackages', body: 'QueryAdminAirlinePackages', reply: 'ShopItemDto[]' },
  packageGetAdminAirlinePackage: { method: 'GET', path: '/api/Package/GetAdminAirlinePackage', query: { id: 'int' }, reply: 'ShopItemDto' },
});
/**
 * Shares the name of the class value above, so one import serves both to construct the area object
 * and to annotate a variable holding it.
 */
export type PackageApi = InstanceType<typeof PackageApi>;
