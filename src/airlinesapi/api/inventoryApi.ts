// Area "Inventory": the stock of the airport counters.
import { area } from './area';

// prettier-ignore
export const InventoryApi = area('InventoryApi', {
  // Both keys always go out, location first, their texts unchanged; the request carries a JSON
  // content type although it has no body.
  inventoryAvailabilityInventory: { method: 'GET', path: '/api/Inventory/AvailabilityInventory', query: { location: 'text', counter: 'text' }, contentType: 'application/json', reply: 'InventoryAvailabilityModel[]' },
});
export type InventoryApi = InstanceType<typeof InventoryApi>;
