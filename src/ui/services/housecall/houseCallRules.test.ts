// The house-call screens' rules: the start by argument, the price lines, the COVID-19 area rule,
// the form's sentences and the history's icons and dates.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FeaturesApiController } from '../../../controllers/api/featuresapi.controller.ts';
import { ServiceController } from '../../../controllers/userrequest/service.controller.ts';
import { Feature } from '../../../models/feature.ts';
import { Get } from '../../../platform/get.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { careGiverDisclaimer, careGiverDisclaimerMs } from './careGiverDisclaimer.ts';
import { homevisitCovidController } from './components/requestAddress.tsx';
import { featureIcon, minimumOrderText, priceText, startHouseCall } from './houseCallServiceScreen.tsx';
import { minimumOrderSentence, showsBookingCard } from './requestServiceForm.tsx';
import {
  assignDate,
  downloadInvoice,
  downloadReceipt,
  fileName,
  newestFirst,
  serviceIcon,
} from './requestHistory.tsx';
import { setPlatform } from '../../../platform/info/platform.ts';
import { UserRequestDto } from '../../../openapi/model/userRequest.ts';
import type { DownloaderController } from '../../../controllers/onlineresult/downloader.controller.ts';
import '../../../openapi/model/all.ts';

/**
 * Vitest moves the mock below above the imports, so the record its functions write to has to be
 * hoisted as well.
 */
const dialogs = vi.hoisted(() => ({ alerts: [] as string[][], disclaimers: [] as string[] }));
// The real module is spread first, so only the three dialogs listed here are replaced and its
// other exports keep working.
vi.mock('../../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showAlertDialog: (title: string, message: string) => {
    dialogs.alerts.push([title, message]);
    return Promise.resolve();
  },
  showDisclaimerDialog: (title: string) => {
    dialogs.disclaimers.push(title);
    return Promise.resolve();
  },
  // Resolves at once, so code that waits for a confirmation goes on without a dialog.
  showConfirmDialog: () => Promise.resolve(),
}));

afterEach(() => {
  Get.reset();
  // The arrays are replaced, not the object. The mocks look up the property at each call, so they
  // write to the new arrays.
  dialogs.alerts = [];
  dialogs.disclaimers = [];
  vi.useRealTimers();
});

describe('start by argument', () => {
  // What each group's load brings. Babysitting has no entry and falls back to an empty list, just
  // like the empty Nursing group.
  const loaded: Record<string, Feature[]> = {
    'Home Visit': [new Feature({ featureName: 'House Call', currentPrice: 150, minimumOrder: 1 })],
    'Home Care': [new Feature({ featureName: 'Care Companion', currentPrice: 60, minimumOrder: 1 })],
    Nursing: [],
  };
  // The stubbed load does the two things the start relies on: it notes the group asked for and
  // fills features.features, which selectFeatures searches once the load is awaited. Going to
  // another route is stubbed too, so the test can check the call without a navigator.
  function setUp() {
    const features = new FeaturesApiController();
    const asked: string[] = [];
    vi.spyOn(features, 'getFeatures').mockImplementation(async (group) => {
      asked.push(group);
      features.features = loaded[group] ?? [];
    });
    Get.put(features, { as: FeaturesApiController });
    const service = Get.put(new ServiceController());
    const offAll = vi.spyOn(Get, 'offAllNamed').mockResolvedValue(undefined);
    return { features, service, asked, offAll };
  }

  // An empty applied means that the start ended at the list with nothing chosen. The
  // Physiotherapist row is a name the loaded group does not have, so it gives neither a choice nor
  // an alert. The toString row guards the lookup of disclaimers: a name that every object inherits
  // must be treated as an unknown service and not as one with a disclaimer.
  test.each([
    {
      argument: undefined,
      group: 'Home Visit',
      asked: ['Home Visit'],
      applied: '',
      alerts: [],
      disclaimers: [],
    },
    {
      argument: 'Nursing',
      group: 'Nursing',
      asked: ['Nursing'],
      applied: '',
      alerts: [],
      disclaimers: ['Nursing'],
    },
    {
      argument: 'Babysitting',
      group: 'Babysitting',
      asked: ['Babysitting'],
      applied: '',
      alerts: [],
      disclaimers: ['Babysitting'],
    },
    {
      argument: 'Home Visit',
      group: 'Home Visit',
      asked: ['Home Visit'],
      applied: '',
      alerts: [],
      disclaimers: [],
    },
    {
      argument: 'Care Companion',
      group: 'Home Care',
      asked: ['Home Care'],
      applied: 'Care Companion',
      alerts: [],
      disclaimers: ['Care Companion'],
    },
    {
      argument: 'House Call',
      group: 'Home Visit',
      asked: ['Home Visit'],
      applied: 'House Call',
      alerts: [['Selected services', 'House Call']],
      disclaimers: [],
    },
    {
      argument: 'Physiotherapist',
      group: 'Home Visit',
      asked: ['Home Visit'],
      applied: '',
      alerts: [],
      disclaimers: [],
    },
    {
      argument: 'toString',
      group: 'Home Visit',
      asked: ['Home Visit'],
      applied: '',
      alerts: [],
      disclaimers: [],
    },
  ])('$argument', async ({ argument, group, asked, applied, alerts, disclaimers }) => {
    // The disclaimer is put off with a timer of 0 ms, so fake timers must be in place before the
    // start, and all of them must have run before the dialogs are compared. Otherwise the
    // disclaimers would still be empty.
    vi.useFakeTimers();
    const s = setUp();
    await startHouseCall(argument);
    await vi.runAllTimersAsync();
    // The group shown in the heading and the group requested are checked apart, since the start
    // sets one and passes the other.
    expect(s.features.group).toBe(group);
    expect(s.asked).toEqual(asked);
    expect(s.service.selectedFeature.featureName).toBe(applied);
    expect(dialogs.alerts).toEqual(alerts);
    expect(dialogs.disclaimers).toEqual(disclaimers);
  });

  test('a value that is not a text opens the request details in place of everything', async () => {
    const s = setUp();
    await startHouseCall({ requestId: 3 });
    expect(s.offAll).toHaveBeenCalledWith('/requestpending');
    // The start returns before it touches the groups, so no load may have been asked for.
    expect(s.asked).toEqual([]);
  });
});

describe('tiles and form texts', () => {
  test.each([
    [
      { currentCurrency: 'RM', currentPrice: 150, serviceType: 'Standard', minimumOrder: 2 },
      'RM 150.00/patient',
      'Minimum 2 patients',
    ],
    [{ currentCurrency: 'RM', currentPrice: 80, serviceType: 'Hour', minimumOrder: 1 }, 'RM 80.00/Hour', ''],
    [
      { currentCurrency: '', currentPrice: 5.5, serviceType: 'Session', minimumOrder: 3 },
      ' 5.50/Session',
      'Minimum 3 Session',
    ],
  ])('%o', (feature, price, minimum) => {
    // The price has two decimals, 5.5 becoming "5.50", and the space after the currency stays even
    // when the currency is empty.
    expect(priceText(feature)).toBe(price);
    // A minimum of 1 is no restriction and gives an empty text. From 2 on, the Standard type
    // counts patients and other types use their own name as the unit.
    expect(minimumOrderText(feature)).toBe(minimum);
  });

  test.each([
    [1, 'Standard', ''],
    [2, 'Standard', 'The minimum order for this service is 2 patients'],
    [3, 'Session', 'The minimum order for this service is 3 Session'],
  ])('minimum order %i %s', (order, type, sentence) => {
    // The same threshold as on the tiles: an order of 1 gives no sentence, 2 gives the first one.
    expect(minimumOrderSentence(order, type)).toBe(sentence);
  });

  test.each([
    ['Nursing', 'Nurse Visit', true],
    ['Home Visit', 'Medical Escorts', true],
    ['Home Care', 'Care Companion', true],
    ['Home Visit', 'House Call', false],
    ['Home Visit', 'COVID-19', false],
  ])('booking card for %s / %s', (group, name, shows) => {
    // Neither value decides alone: within Home Visit, Medical Escorts gets the card while House
    // Call and COVID-19 do not.
    expect(showsBookingCard(group, name)).toBe(shows);
  });

  test('icons: the asset named, a bare name among the icons, a default', () => {
    // A full asset path is kept, a bare file name gets the icon folder in front, and an empty
    // value falls back to the house-call picture.
    expect(featureIcon('assets/icons/ic_nursing.png')).toBe('assets/icons/ic_nursing.png');
    expect(featureIcon('ic_nursing.png')).toBe('assets/icons/ic_nursing.png');
    expect(featureIcon('')).toBe('assets/icons/ic_house_call.png');
  });

  test('the disclaimer: Malay for Malay, English otherwise', () => {
    expect(careGiverDisclaimer('ms_MY')).toBe(careGiverDisclaimerMs);
    expect(careGiverDisclaimer('en_US')).toContain('<u>Disclaimer:</u>');
  });
});

describe('COVID-19 area rule', () => {
  test.each([
    ['COVID-19', 'Jalan Besar, Kuantan, Pahang', true],
    ['COVID-19', 'Jalan Besar, Bentong, Pahang', false],
    ['COVID-19', 'jalan besar, bentong, pahang', false],
    ['COVID-19', 'jalan besar, kuantan, pahang', true],
    ['COVID-19', 'Jalan Ampang, Kuala Lumpur', true],
    ['House Call', 'Jalan Besar, Bentong, Pahang', true],
  ])('%s at %s', (feature, address, holds) => {
    // The rule only limits COVID-19, and Pahang alone does not break it: Kuantan holds while
    // Bentong fails. Each of the two is tried in capitals and in lower case, so the comparison
    // must ignore case. House Call at the refused address still holds.
    expect(homevisitCovidController(feature, address)).toBe(holds);
  });
});

describe('history', () => {
  test.each([
    ['pharmacy', 'assets/icons/ic_medication_delivery.png'],
    ['careGiver', 'assets/icons/ic_care_companion.png'],
    ['livechat', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('icon of %s', (type, icon) => {
    // The word constructor is a name every plain object inherits, so it checks that only types
    // really listed get an icon. An unlisted or absent type gives undefined.
    expect(serviceIcon(type)).toBe(icon);
  });

  test('newest first', () => {
    expect(newestFirst([1, 2, 3])).toEqual([3, 2, 1]);
  });

  test.each([
    [DateTime.utc(2023, 3, 5, 3), '5 March 2023'],
    [DateTime.utc(2022, 12, 12, 1), '12 December 2022'],
    // Late evening in UTC is the next morning in Kuala Lumpur.
    [DateTime.utc(2022, 12, 31, 20), '1 January 2023'],
  ])('assign date %s', (date, text) => {
    // Dates are shown in Kuala Lumpur time, eight hours ahead of UTC: 20:00 on 31 December 2022 is
    // 04:00 on 1 January 2023, which changes day, month and year at once.
    expect(assignDate(date)).toBe(text);
  });
});

describe('receipt and invoice', () => {
  // The receipt and the invoice get different addresses but share one file name, so the address is
  // what tells the two calls apart below.
  const request = UserRequestDto((b) => {
    b.requestId = 301;
    b.receiptUrl = 'https://blob.example/receipt';
    b.invoiceUrl = 'https://blob.example/invoice';
  });
  test.each([
    ['ios', 'shareFile'],
    ['android', 'downloadFile'],
  ] as const)(
    'on %s the receipt goes to %s; the invoice always downloads; files named by the id',
    (os, receiptWay) => {
      const restore = setPlatform({ os, native: true });
      // Only the two methods the downloads use are provided, hence the cast where the object is
      // passed on.
      const downloader = {
        shareFile: vi.fn(async () => undefined),
        downloadFile: vi.fn(async () => true as const),
      };
      downloadReceipt(request, downloader as unknown as DownloaderController);
      downloadInvoice(request, downloader as unknown as DownloaderController);
      // The platform is put back before the checks, so a failed expectation does not leave the
      // next test on the wrong system.
      restore();
      // On Android both files go through downloadFile, so each check looks for a call with its own
      // arguments and not for a number of calls.
      expect(downloader[receiptWay]).toHaveBeenCalledWith('301.pdf', 'https://blob.example/receipt');
      expect(downloader.downloadFile).toHaveBeenCalledWith('301.pdf', 'https://blob.example/invoice');
      expect(fileName(request)).toBe('301.pdf');
    },
  );
});

describe('one flow after another', () => {
  // The three arguments take different ways through the start: a group with a disclaimer, a group
  // without one, and the name of a single service. The load is stubbed to bring no features, so
  // the last one finds nothing to choose and must also end at the list.
  test.each(['Nursing', 'Home Visit', 'COVID-19'])(
    'after a house call, opening with "%s" starts at the list with nothing chosen and no patient; the visit address stays',
    async (argument) => {
      const features = new FeaturesApiController();
      vi.spyOn(features, 'getFeatures').mockResolvedValue(undefined);
      Get.put(features, { as: FeaturesApiController });
      const service = Get.put(new ServiceController());
      // Leaves behind what an earlier flow would: a chosen service, a patient with a name and a
      // visit address. Choosing the service comes first because it provides the patient that is
      // named next.
      service.serviceController(
        new Feature({ featureName: 'House Call', currentPrice: 150, minimumOrder: 1 }),
      );
      service.patients[0].patientName = 'Ali Bin Ahmad';
      service.setVisit('1 Jalan Ampang', 'Malaysia', 3.15, 101.7);

      await startHouseCall(argument);
      expect(service.serviceListShown).toBe(true);
      expect(service.selectedFeature.featureName).toBe('');
      expect(service.patients).toEqual([]);
      expect(service.totalPrice).toBe(0);
      // The address belongs to the visit and not to the chosen service, so the reset at the start
      // must leave it and its coordinates alone.
      expect([service.visitAddress, service.latitude]).toEqual(['1 Jalan Ampang', 3.15]);
    },
  );
});
