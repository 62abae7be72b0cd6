// @vitest-environment node
// The customer-details flow state over the stand-in: field sets, the assembled details, resets.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiTestbed } from '../../testing/apiTestbed.ts';
import { Get } from '../../platform/get.ts';
import { standardSerializers } from '../../openapi/serializers.ts';
import { profileForShop } from './testing/profileForShop.ts';
import { ShopController } from './shop.controller.ts';
import { PatientInfoController } from './patientinfo.controller.ts';

const bed = apiTestbed();
const path = '/api/Shop/QueryItemCustomerFieldInfo';

/**
 * Signs in and registers the shop controller before building the flow controller, whose
 * shopController getter finds it through Get at call time.
 */
async function flow(): Promise<{ shop: ShopController; patients: PatientInfoController }> {
  await bed.signIn('standin-7-1');
  profileForShop();
  const shop = bed.at(new ShopController());
  Get.put(shop);
  return { shop, patients: new PatientInfoController() };
}

// Drops the registered shop controller, so the next test finds the one it puts itself.
afterEach(() => Get.reset());

const sentIds = () =>
  bed.standIn.seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body.toString()).itemIds);

describe('queryFields', () => {
  test('absent ids go as 0; the reply is kept reversed', async () => {
    const { patients } = await flow();
    bed.reply('POST', path, { json: [{ itemId: 1 }, { itemId: 2 }, { itemId: 3 }] });
    expect(await patients.queryFields([7, undefined, 9])).toBe(true);
    expect(sentIds()).toEqual([[7, 0, 9]]);
    // The scripted reply comes in as 1, 2, 3 and is kept as 3, 2, 1, whatever the asked ids were.
    expect(patients.itemCustomerFields.map((f) => f.itemId)).toEqual([3, 2, 1]);
  });

  test('the stand-in answers in reverse, so the kept list is in the asked order', async () => {
    const { patients } = await flow();
    // Two reversals cancel out: asked 12609 then 13744510, answered the other way round, kept as
    // asked.
    expect(await patients.queryFields([12609, 13744510])).toBe(true);
    expect(patients.itemCustomerFields.map((f) => f.itemId)).toEqual([12609, 13744510]);
    expect(patients.itemCustomerFields[1]?.customerFieldModels?.map((m) => m.name)).toContain('Sizing Shirt');
  });

  test('a refused request leaves no field sets, says so and still answers true', async () => {
    const { patients } = await flow();
    const { showError } = bed.reports();
    bed.reply('POST', path, { status: 500, json: { title: 'down' } });
    // The shop controller reports the refusal itself and hands back a list with nothing in it, so
    // nothing raises here and the answer is true; a caller cannot take true to mean that fields
    // arrived.
    expect(await patients.queryFields([1])).toBe(true);
    expect(patients.itemCustomerFields).toEqual([]);
    await vi.waitFor(() =>
      expect(showError).toHaveBeenCalledWith('Query Items Customer Field Info Code Error', expect.anything()),
    );
  });

  test('a failure that raises answers false and changes nothing', async () => {
    const { patients } = await flow();
    await patients.queryFields([12609]);
    Get.reset(); // no shop controller to ask
    expect(await patients.queryFields([1])).toBe(false);
    // The lookup raises before the assignment is reached, so the list of the earlier load stays.
    expect(patients.itemCustomerFields.map((f) => f.itemId)).toEqual([12609]);
  });
});

describe('assembling the details', () => {
  test('two persons of one item; emptying the builders leaves the built entry', async () => {
    const { patients } = await flow();
    // Asks for no items, just to load the record builders; without them addPatientDetails raises.
    await patients.queryFields([]);
    const customers = patients.customers;
    for (const [name, ic] of [
      ['ALI', '900101-14-5677'],
      ['SITI', ''],
    ]) {
      patients.addPatientDetails('Name', name);
      patients.addPatientDetails('', ic);
      expect(patients.addDetails()).toBe(customers);
      // addDetails leaves the answers in place, so without this the second person would also carry
      // the first one's two answers.
      patients.details.clear();
    }
    patients.addPatients(12609);
    // The built entry holds copies: neither emptying the builders nor adding a later person may
    // show in what patients already has.
    patients.customers.clear();
    patients.details.clear();
    patients.addPatientDetails('Name', 'LATER');
    patients.addDetails();
    const registry = standardSerializers();
    const type = registry.typeOf('CartItemCustomerItemInfo');
    expect(patients.patients.map((p) => JSON.parse(registry.toJsonText(p, type)))).toEqual([
      {
        itemId: 12609,
        customers: [
          {
            additionalDetails: [
              { fieldName: 'Name', fieldValue: 'ALI' },
              { fieldName: '', fieldValue: '900101-14-5677' },
            ],
          },
          {
            additionalDetails: [
              { fieldName: 'Name', fieldValue: 'SITI' },
              { fieldName: '', fieldValue: '' },
            ],
          },
        ],
      },
    ]);
  });

  test('a new visit starts from nothing, also on the shop side; leaving the form resets the position', async () => {
    const { shop, patients } = await flow();
    await patients.queryFields([]);
    patients.addPatientDetails('Name', 'ALI');
    patients.addDetails();
    patients.addPatients(1);
    // Both controllers now hold the same array, as they do at checkout; startFlow has to give each
    // a new one.
    shop.cartItemCustomerInfos = patients.patients;
    patients.formValues.set(0, ['ALI']);
    patients.patientIndex = 2;
    patients.itemIndex = 1;
    patients.isLastPatient = true;
    patients.isIncomplete = false;
    patients.resetForm();
    expect([
      patients.formValues.size,
      patients.patientIndex,
      patients.isLastPatient,
      patients.isIncomplete,
    ]).toEqual([0, 0, false, true]);
    // Unlike startFlow, resetForm keeps the finished items and the place among them; it goes back
    // to the first person of the current item.
    expect(patients.itemIndex).toBe(1);
    expect(patients.patients).toHaveLength(1);
    patients.startFlow();
    expect([patients.patients, shop.cartItemCustomerInfos, patients.itemIndex]).toEqual([[], [], 0]);
    expect([patients.details.length, patients.customers.length]).toEqual([0, 0]);
  });
});
