// Which texts of a screen pass through the translation tables, per screen, in Malay and simplified
// Chinese. The app's own tables are used, and every listed text they lack gets a marker entry, so
// a text looked up shows its table entry or the marker, and a text shown as written shows in
// English although a table entry (a marker at least) waits for it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { muiDialogs } from '../components/general-dialog.component.tsx';
import { ProfileController } from '../controllers/account/profile.controller.ts';
import { PartnerController } from '../controllers/account/partner.controller.ts';
import { ProfileApiController } from '../controllers/api/profileapi.controller.ts';
import { wholeLoad } from '../controllers/api/apiOperation.ts';
import { PeriodTrackerController } from '../controllers/periodtracker/periodTracker.controller.ts';
import { RemoteController } from '../controllers/remote/remoteController.ts';
import { ShopController } from '../controllers/shop/shop.controller.ts';
import { addDays } from '../models/period.model.ts';
import { provideDialogs } from '../platform/dialogs/dialogs.ts';
import { Get } from '../platform/get.ts';
import { NavigatorHost } from '../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { KeyValueStore } from '../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../platform/storage/testing/memoryBackend.ts';
import { DateTime } from '../restkit/dateTime.ts';
import { theme } from '../theme.ts';
import { AddCorporateProfileScreen } from '../ui/profile/corporate/addCorporateProfileScreen.tsx';
import { CorporateProfileScreen } from '../ui/profile/corporate/corporateProfileScreen.tsx';
import { HomeTab } from '../ui/periodtracker/homeTab.tsx';
import { MineTab } from '../ui/periodtracker/mineTab.tsx';
import { listNotice } from '../ui/services/digitalhealthwallet/myWalletsScreen.tsx';
import { setUpWallet } from '../ui/services/digitalhealthwallet/digitalHealthWalletForm.tsx';
import { pickDate, pickTime } from '../ui/periodtracker/birthDate.tsx';
import { DobPicker } from '../ui/services/videocall/dobPicker.tsx';
import type { DHealthwalletApiController } from '../controllers/api/digitalhealthwalletapi.controller.ts';
import { AppTranslation } from '../ui/language/appTranslation.ts';
import { AddressController } from '../controllers/account/address.controller.ts';
import { AmbulanceController } from '../controllers/userrequest/ambulance.controller.ts';
import { LocationService } from '../controllers/userrequest/locationService.ts';
import { MedDeliveryController } from '../controllers/userrequest/medDelivery.controller.ts';
import { RequestApiController } from '../controllers/userrequest/requestapi.controller.ts';
import { ServiceController } from '../controllers/userrequest/service.controller.ts';
import { DownloaderController } from '../controllers/onlineresult/downloader.controller.ts';
import { LocationSearchField } from '../ui/services/ambulance/components/locationSearchField.tsx';
import { AddressSelector } from '../ui/services/medicaldelivery/components/addressSelector.tsx';
import { MedicationDetailsScreen } from '../ui/services/medicaldelivery/medicationDetailsScreen.tsx';
import { initTranslations, type TranslationTable } from './tr.ts';

/**
 * "translated" wants the table's entry on the screen. "as written" wants the English text there
 * and the entry absent.
 */
type Rule = 'translated' | 'as written';

/**
 * One row is one test in each language. The `screen` name is the test's title and also selects
 * rows: those with "picker" in it run in English as well.
 */
interface ScreenRow {
  screen: string;
  /** What shows the texts: a screen rendered, or the texts a function gives. */
  show: () => Promise<string>;
  /**
   * The English keys exactly as the code looks them up or joins them, leading spaces included.
   */
  texts: [string, Rule][];
}

/**
 * Renders under the app's theme and gives the text of the whole body, so content drawn outside the
 * element's own container is read too.
 */
const rendered = async (element: ReactElement): Promise<string> => {
  render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  await act(async () => {
    // Ten microtask turns let promise chains begun by the render settle, with their state updates
    // inside `act`. Work waiting on a timer is not reached by this loop.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return document.body.textContent ?? '';
};

/**
 * Opens something on a one-page navigator and gives the dialog's text. The dialogs must be
 * provided, the navigator started and its host rendered before `open` runs, since the dialog is
 * drawn by that host.
 */
const onDialogHost = async (open: () => unknown): Promise<string> => {
  provideDialogs(muiDialogs);
  startNavigator({ pages: [{ name: '/', page: () => <p>page</p> }], history: null, backButton: null });
  render(
    <ThemeProvider theme={theme}>
      <NavigatorHost />
    </ThemeProvider>,
  );
  // Whatever `open` returns is awaited. An opener whose promise may stay pending until the dialog
  // is answered has to discard it with `void`, as the picker rows do.
  await act(async () => void (await open()));
  // Reads the dialog alone, so the page behind it cannot satisfy a check. With no dialog open the
  // result is empty and the row's expected texts fail.
  return document.querySelector('[role=dialog]')?.textContent ?? '';
};

/** A registration whose every field is filled but the date of birth. */
const walletWithoutDob = {
  isPassport: false,
  identification: 'A1234567',
  dobChosen: false,
  fullName: 'AMINAH',
  phoneNumber: '+60123456789',
  frontIdentificationUrl: 'https://blob/front.png',
  backIdentificationUrl: 'https://blob/back.png',
} as unknown as DHealthwalletApiController;

const pickerTexts: [string, Rule][] = [
  ['Cancel', 'translated'],
  ['OK', 'translated'],
];

/**
 * Each `show` is a function, so nothing is rendered or looked up until its test has set the clock,
 * the controllers and the language.
 */
const rows: ScreenRow[] = [
  {
    screen: 'corporate profiles',
    show: () => rendered(<CorporateProfileScreen />),
    texts: [
      ['Corporate Profile', 'translated'],
      ['No company linked', 'translated'],
      ['New Profile', 'translated'],
    ],
  },
  {
    screen: 'add corporate profile',
    show: () => rendered(<AddCorporateProfileScreen />),
    texts: [['Add Corporate Profile', 'translated']],
  },
  {
    screen: 'logout dialog',
    show: () => onDialogHost(() => new ProfileApiController().logout()),
    texts: [
      ['Logout', 'as written'],
      ['Confirm logout?', 'as written'],
      ['LOGOUT', 'as written'],
      ['Cancel', 'as written'],
    ],
  },
  {
    screen: 'wallet list notices',
    // One unreadable wallet uses a key that is a whole sentence; three use the number followed by
    // a key that begins with a space. The notices are joined so that one string can be searched
    // for both.
    show: async () =>
      [
        listNotice({ unreadable: 1 } as never),
        listNotice({ unreadable: 3 } as never),
        listNotice({ unreadable: 0, failure: new Error('down') } as never),
      ].join('|'),
    texts: [
      ['1 wallet could not be shown.', 'translated'],
      [' wallets could not be shown.', 'translated'],
    ],
  },
  {
    screen: 'tracker home, on the third day of a period',
    // Rests on the tracker state set before each test: bleeding from 18 May with the clock at 20
    // May gives "3rd", and the pill is switched on.
    show: () => rendered(<HomeTab toCalendar={() => undefined} />),
    texts: [
      ['Edit Period', 'translated'],
      ['How are you feeling today?', 'translated'],
      ['Record down your daily symptoms for free online doctor consultation', 'translated'],
      ['Add Symptom', 'translated'],
      ['Write diary', 'translated'],
      ['Log your daily pill now', 'translated'],
      ['Take Pill', 'translated'],
      ['day of period', 'as written'],
      ['3rd', 'as written'],
      ['Tracking Rewards', 'as written'],
      [' / 6 records', 'as written'],
      ['Rewards details', 'as written'],
    ],
  },
  {
    screen: 'tracker Mine tab',
    // The date listed here is the tracker's `dateOfBirth` from the setup, with its English month
    // name expected in both languages.
    show: () => rendered(<MineTab />),
    texts: [
      ['Period Length', 'translated'],
      ['Cycle Length', 'translated'],
      ['Date of Birth', 'translated'],
      ['Display Fertility Window', 'translated'],
      ['Is Pregnant', 'translated'],
      ['Is Taking Pill', 'translated'],
      ['Pill Reminder', 'translated'],
      ['Theme', 'translated'],
      ['Select Theme', 'translated'],
      ['Generate Report', 'translated'],
      [' Days', 'as written'],
      ['28 December 1995', 'as written'],
    ],
  },
  {
    screen: 'tracker pill time picker',
    // The picker's promise is discarded, because nobody presses a button in this test.
    show: () => onDialogHost(() => void pickTime(new Date(2000, 0, 1, 0, 0), 'Pill Reminder')),
    texts: [['Select time', 'translated'], ...pickerTexts],
  },
  {
    screen: 'tracker date picker',
    show: () =>
      onDialogHost(
        () =>
          void pickDate({
            initial: new Date(1995, 11, 28),
            min: new Date(1900, 0, 1),
            max: new Date(2026, 4, 20),
            label: 'Date of Birth',
          }),
      ),
    texts: [['Select date', 'translated'], ...pickerTexts],
  },
  {
    screen: 'date-of-birth picker (wallet, shop details, airport, rapid test)',
    // This picker is rendered directly as an element, so it needs no navigator or dialog host.
    show: () => rendered(<DobPicker initial={new Date(1995, 11, 28)} latest={new Date(2026, 4, 20)} />),
    texts: [['Select date', 'translated'], ...pickerTexts],
  },
  {
    screen: 'wallet Set Up without a date of birth',
    show: () => onDialogHost(() => setUpWallet(walletWithoutDob)),
    texts: [
      ['Set Up Faild', 'as written'],
      ['Date Of Birth cannot be null', 'as written'],
    ],
  },
  {
    screen: 'medication details, a delivery with no place chosen',
    // An empty address, no prescription and the option "delivery" together make the form name both
    // things still to be filled in. The controllers are put before the render, under the classes
    // by which the screen finds them.
    show: () => {
      placeless();
      Get.put(
        observable({
          deliveryOption: 'delivery',
          prescriptionUrls: [],
          isUploading: false,
          cashOnDelivery: false,
          selectedOutlet: { name: '', address: '' },
        }) as unknown as MedDeliveryController,
        { as: MedDeliveryController },
      );
      Get.put({} as unknown as ServiceController, { as: ServiceController });
      Get.put({} as unknown as DownloaderController, { as: DownloaderController });
      return rendered(<MedicationDetailsScreen />);
    },
    texts: [
      ['Patient Details', 'translated'],
      ['Date Of Birth', 'translated'],
      ['Medication Delivery', 'as written'],
      ['Choose a delivery address', 'as written'],
      ['Patient Name', 'as written'],
      ['Current Medication', 'as written'],
      ['Allergies', 'as written'],
      ['Remarks', 'as written'],
      ['Cash on Delivery', 'as written'],
      ['Upload Prescription', 'as written'],
      ['Submit', 'as written'],
      ['To continue, fill in', 'as written'],
      ['a delivery address', 'as written'],
      ['a prescription', 'as written'],
    ],
  },
  {
    screen: 'select location',
    show: () => {
      placeless();
      Get.put({} as unknown as LocationService, { as: LocationService });
      return rendered(<AddressSelector />);
    },
    texts: [
      ['Select location', 'as written'],
      ['Current Location', 'as written'],
      ['Saved Address', 'as written'],
      ['Select from map', 'as written'],
      ['Confirm Location', 'as written'],
    ],
  },
  {
    screen: 'a request refused for want of a place',
    // No address controller is put for this row, and the request is an empty object, so no place
    // comes from the test's own setup.
    show: () => onDialogHost(() => new RequestApiController().createPharmacyRequest({} as never)),
    texts: [
      ['Unable to submit request', 'as written'],
      ['Please choose the address for this request.', 'as written'],
    ],
  },
  {
    screen: 'ambulance trip start with no place chosen',
    show: async () => {
      placeless();
      Get.put({ selectedHospital: { name: '' } } as unknown as AmbulanceController, {
        as: AmbulanceController,
      });
      // A placeholder is an attribute and does not appear in `textContent`, so it is read from the
      // input after rendering.
      await rendered(<LocationSearchField onStartTap={() => undefined} onHospitalTap={() => undefined} />);
      return document.querySelector('input')?.placeholder ?? '';
    },
    texts: [['Click here to set up address', 'translated']],
  },
];

/** The address being chosen, holding none. */
function placeless(): void {
  // Empty texts and zero coordinates mean no place is chosen. It has to be put anew for each row
  // that needs it, since the controllers are cleared after every test.
  Get.put(
    observable({ address: '', addressTitle: '', latitude: 0, longitude: 0, searchResults: [] }) as never,
    { as: AddressController },
  );
}

/** The app's table for `locale` with a marker entry for each listed text that it lacks. */
function withMarkers(locale: 'ms' | 'zh_CN', table: TranslationTable): Record<string, string> {
  // Works on a copy: markers written into the app's own table would stay there for later tests and
  // hide missing entries.
  const marked: Record<string, string> = { ...table };
  rows
    .flatMap((row) => row.texts)
    .forEach(([text], i) => {
      // A real entry is kept, and a text listed twice keeps its first marker. If the Malay table
      // lacked "Cancel", the logout row would give it "<ms:7>", as seven texts are listed before
      // it. The closing bracket keeps marker 1 from matching inside marker 12.
      if (marked[text] === undefined) marked[text] = `<${locale}:${i}>`;
    });
  return marked;
}

beforeAll(() => AppTranslation.loadAll());
afterAll(() => initTranslations('en_US'));

// Builds the same signed-in state for every row, so a row adds just what its own screen needs
// beyond it.
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so code that waits for one still goes on without the
  // test advancing it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // At 02:00 UTC it is 20 May in Malaysia and China too, so the day of the period does not differ
  // between those zones and UTC.
  vi.setSystemTime(new Date('2026-05-20T02:00:00Z'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await KeyValueStore.init({ backend: memoryBackend() });
  const user = { userId: 7, fullName: 'Aminah binti Abdullah', email: 'a@example.my', phoneNumber: '+60' };
  Get.put({ user } as unknown as ProfileController, { as: ProfileController });
  Get.put(observable({ userCart: { totalItems: 2 } }) as unknown as ShopController, { as: ShopController });
  Get.put({ periodTrackerTutorialVideo: '' } as unknown as RemoteController, { as: RemoteController });
  // Both lists are empty and both loads are marked whole, so the corporate screen shows that no
  // company is linked. The two reload methods do nothing, which keeps these lists as they are.
  Get.put(
    observable({
      userCompanies: [],
      availableCompanies: [],
      userCompaniesLoad: wholeLoad,
      availableLoad: wholeLoad,
      reloadIfSignedOut: () => undefined,
      reloadIfFailed: () => undefined,
    }) as never,
    { as: PartnerController },
  );
  // The profile is passed as a function and looked up when that is called; it has already been put
  // above.
  const c = Get.put(new PeriodTrackerController(() => Get.find(ProfileController)));
  // Replaced before any tracker data changes, so the setup below does not go through the real
  // `save`.
  vi.spyOn(c, 'save').mockResolvedValue(undefined);
  // Bleeding since the 18th: today, the 20th, is the third day.
  const start = DateTime.utc(2026, 5, 18);
  // One action groups the changes, so MobX observers react after all three and do not see a
  // half-filled tracker.
  runInAction(() => {
    c.bleedingDates.splice(0, 0, start, addDays(start, 1), addDays(start, 2));
    c.isTakingPill = true;
    c.dateOfBirth = DateTime.utc(1995, 12, 28);
  });
  // The two dates are 15 and 25 May, so today lies between them. The expected "3rd" counts from
  // the first bleeding day, 18 May; counted from 15 May it would be the sixth.
  await c.addPeriod(addDays(start, -3), addDays(start, 7));
});

// The screens are unmounted first, while their controllers are still registered, and the registry
// is emptied after that.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(['ms', 'zh_CN'] as const)('in %s', (locale) => {
  it.each(rows)('$screen', async ({ show, texts }) => {
    const table = withMarkers(locale, locale === 'ms' ? AppTranslation.ms : AppTranslation.zhCN);
    // The other tables are emptied so that no fallback can answer; with the real ones, a text
    // could come from the traditional table in a simplified test. The computed key stands last
    // because it must replace the empty table of the same name.
    initTranslations(locale, { en_US: {}, ms: {}, zh_CN: {}, zh_TW: {}, [locale]: table });
    // Runs after the language is set, as texts are looked up while the screen is drawn or the
    // dialog opens.
    const shown = await show();
    for (const [text, rule] of texts) {
      // The cast holds because `withMarkers` has given every listed text an entry.
      const entry = table[text] as string;
      if (rule === 'translated') expect(shown, `${text} looked up`).toContain(entry);
      else {
        // Both checks are needed: the second catches a text that appears in both forms. A text
        // listed as written must therefore have an entry that differs from its English and occurs
        // nowhere else on that screen.
        expect(shown, `${text} as written`).toContain(text);
        expect(shown, `${text} not looked up`).not.toContain(entry);
      }
    }
  });
});

// In English the pickers read the library's own words, which are the tables' keys.
describe('in en_US', () => {
  // The rows are chosen by name, so a picker row renamed without that word would drop out of this
  // check.
  it.each(rows.filter((row) => row.screen.includes('picker')))('$screen', async ({ show, texts }) => {
    // The app's tables are used here without markers, so a text with no entry comes back as its
    // own key.
    initTranslations('en_US', AppTranslation.translationsKeys);
    const shown = await show();
    for (const [text] of texts) expect(shown, text).toContain(text);
  });
});
