// The airline voucher pages: the list's colours, dates and order, the details' status area and
// button, and the update page's starting texts, what it sends, and its success and failure.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AirlineVoucherDetailDto, AirlineVoucherDto } from '../../../airlinesapi/model/travel.ts';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../../controllers/airlines/testing/screeningLookups.ts';
import { AirlinesApiController } from '../../../controllers/api/airlinesapi.controller.ts';
import { wholeLoad } from '../../../controllers/api/apiOperation.ts';
import { UploadApiController } from '../../../controllers/api/uploadapi.controller.ts';
import { countryModels } from '../../../models/countries.ts';
import { UploadResultModel } from '../../../openapi/model/account.ts';
import { provideDialogs } from '../../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../../platform/get.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../../platform/storage/testing/memoryBackend.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { Num } from '../../../restkit/num.ts';
import { AirlinesVoucherDetailsScreen } from './airlinesVoucherDetailsScreen.tsx';
import { AirlinesVoucherSection } from './airlinesVoucherSection.tsx';
import {
  amountLine,
  antibodyBadgeColor,
  componentColor,
  detailsStatus,
  orderDateLine,
  statusColor,
  voucherCards,
  withAntibody,
} from './airlinesVoucherTexts.ts';
import { AirlinesVoucherUpdateDetails, VoucherEdit } from './airlinesVoucherUpdateDetails.tsx';

/**
 * The builder callback that the record's factory takes, read from the factory itself so that it
 * follows any change there.
 */
type Fields = Parameters<typeof AirlineVoucherDetailDto>[0];
const voucherOf = (fill: Fields) => AirlineVoucherDetailDto(fill);
/**
 * Builds a record from a plain object by copying its entries onto the builder. The loose type lets
 * any name and value through, so the compiler does not catch a misspelled field; check names
 * against the record.
 */
const voucher = (fields: Partial<Record<string, unknown>>) => voucherOf((b) => Object.assign(b, fields));
/** An order; without `details` it has no voucher list at all. */
const order = (date: string | undefined, details?: AirlineVoucherDetailDto[]) =>
  AirlineVoucherDto((b) => {
    // A missing date is left unset on the builder, which gives the order without a date that
    // voucherCards and the tap test need.
    if (date !== undefined) b.orderDate = DateTime.parse(date);
    if (details !== undefined) b.voucherDetails.replace(details);
  });

/**
 * Made anew before each test, so flags, dialling code and recorded dialogs do not carry over from
 * one test to the next.
 */
let dialogs: RecordingDialogs;
let api: AirlinesApiController;
let controller: AirlinesController;

beforeEach(async () => {
  await KeyValueStore.init({ backend: memoryBackend() });
  api = new AirlinesApiController();
  screeningLookups(api);
  // The stub sits on the prototype and is in place before the controller is built and registered,
  // so the real start-up work does not run and each test sets the vouchers and flags itself.
  vi.spyOn(AirlinesController.prototype, 'onInit').mockReturnValue(undefined);
  controller = Get.put(new AirlinesController());
  Get.put(new UploadApiController());
  dialogs = new RecordingDialogs();
  // Dialogs are recorded instead of drawn. Tests read them from this object and call a dialog's
  // onConfirm themselves.
  provideDialogs(dialogs);
});

// The order matters: the components are unmounted first, so none is still on screen when Get drops
// its controllers. Real timers come back here because one test freezes the date, and restoring the
// mocks also removes the onInit stub.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => Get.reset());
});

describe('the list', () => {
  // Mixed-case rows show that the comparison ignores case: "Redeemed" becomes REDEEMED and takes
  // dark red, the light grey card and the grey emblem. An unknown word such as PENDING gets a
  // black card, a missing status a white one, though both share the grey text.
  test.each([
    // status, status text, card, emblem, antibody badge
    ['AVAILABLE', '#4CAF50', '#FFFFFF', '#2B2B2B', '#D4AF37'],
    ['available', '#4CAF50', '#FFFFFF', '#2B2B2B', '#D4AF37'],
    ['REDEEMED', '#B71C1C', '#EEEEEE', '#9E9E9E', '#FFE082'],
    ['Redeemed', '#B71C1C', '#EEEEEE', '#9E9E9E', '#FFE082'],
    ['CANCELLED', '#9E9E9E', '#EEEEEE', '#9E9E9E', '#FFE082'],
    ['PENDING', '#9E9E9E', '#000000', '#000000', '#FFE082'],
    ['', '#9E9E9E', '#FFFFFF', '#FFFFFF', '#FFE082'],
    [undefined, '#9E9E9E', '#FFFFFF', '#FFFFFF', '#FFE082'],
  ])('status %s: text %s, card %s, emblem %s, badge %s', (status, text, card, emblem, badge) => {
    expect([
      statusColor(status),
      componentColor(status, 0),
      componentColor(status, 1),
      antibodyBadgeColor(status),
    ]).toEqual([text, card, emblem, badge]);
  });

  // The title is searched in upper case for one unbroken word, so "antiBODY" matches anywhere in
  // it while "Anti body", with its space, does not.
  test.each([
    ['Antibody Test (Total)', true],
    ['COVID-19 ANTIBODY', true],
    ['rapid antiBODY screen', true],
    ['RT-PCR Test', false],
    ['Anti body', false],
  ])('%s carries the antibody badge: %s', (title, badge) => expect(withAntibody(title)).toBe(badge));

  test.each([
    // The record's own UTC date: 18:30 UTC on the 1st is already the 2nd in Kuala Lumpur.
    ['2026-12-01T18:30:00Z', 'Order Date : 1 December 2026'],
    ['2027-01-09T00:00:00Z', 'Order Date : 9 January 2027'],
    ['2026-05-31T23:59:59Z', 'Order Date : 31 May 2026'],
    [undefined, 'Order Date :   '],
  ])('order date %s reads "%s"', (date, line) => {
    // Without a date the helper gives two spaces, which after the label's own space makes the
    // three at the end of the last row.
    expect(orderDateLine(date === undefined ? undefined : DateTime.parse(date))).toBe(line);
  });

  test('orders from the last to the first, each order in its own order; an order without vouchers gives nothing', () => {
    const [a1, a2, b1] = ['A-1', 'A-2', 'B-1'].map((serialNumber) => voucher({ serialNumber }));
    // The three orders cover a full one, one with no voucher list and one with no date. Reversed,
    // they give B-1, then nothing, then A-1 and A-2, which keep their own order; both cards of the
    // first order repeat its date.
    const cards = voucherCards([
      order('2026-01-01T00:00:00Z', [a1!, a2!]),
      order(undefined),
      order(undefined, [b1!]),
    ]);
    expect(cards.map((c) => c.voucher.serialNumber)).toEqual(['B-1', 'A-1', 'A-2']);
    expect(cards.map((c) => c.orderDate?.toIso())).toEqual([
      undefined,
      '2026-01-01T00:00:00.000Z',
      '2026-01-01T00:00:00.000Z',
    ]);
  });

  // Gives the status text of each card from top to bottom, not its serial number. The queryAll
  // form returns an empty list when there is no card, where getAll would throw.
  const shownSerials = () => screen.queryAllByTestId('AirlineVoucherStatus').map((s) => s.textContent);

  test('while loading only "Loading..."; no orders: the notice; orders without vouchers: neither', () => {
    // Set before the first render, so it needs no act. The later changes hit a mounted component
    // and are wrapped in act, so that React has drawn the result before the next check.
    runInAction(() => (controller.isVoucherLoading = true));
    render(<AirlinesVoucherSection controller={controller} />);
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    expect(screen.queryByText('No Voucher Available...')).toBeNull();
    // Not answered yet: no "none" either; the answer with no orders says it.
    act(() => runInAction(() => (controller.isVoucherLoading = false)));
    expect(screen.queryByText('No Voucher Available...')).toBeNull();
    // The notice depends on the load being marked whole, not just on the loading flag being off:
    // the same empty list showed no notice one step earlier.
    act(() => runInAction(() => (controller.airlineVouchersLoad = wholeLoad)));
    expect(screen.getByText('No Voucher Available...')).toBeTruthy();
    // One order is enough to remove the notice, even though it has no voucher list and so adds no
    // card.
    act(() => runInAction(() => (controller.airlineVouchers = [order(undefined)])));
    expect(screen.queryByText('No Voucher Available...')).toBeNull();
    expect(shownSerials()).toEqual([]);
    act(() =>
      runInAction(
        () =>
          (controller.airlineVouchers = [
            order('2026-11-02T02:30:00Z', [
              voucher({ voucherStatus: 'AVAILABLE', voucherTitle: 'Antibody' }),
            ]),
            order(undefined, [voucher({ voucherStatus: 'redeemed', voucherTitle: 'RT-PCR' })]),
          ]),
      ),
    );
    // The last order comes first. The card shows the status as the record holds it, here in lower
    // case, while the details page turns it to upper case.
    expect(shownSerials()).toEqual(['redeemed', 'AVAILABLE']);
    expect(screen.getAllByTestId('AirlineVoucherDate').map((d) => d.textContent)).toEqual([
      'Order Date :   ',
      'Order Date : 2 November 2026',
    ]);
    // Two cards but one badge, as only the first title contains the word; its ground is gold
    // because that voucher is available.
    expect(screen.getAllByTestId('AntibodyBadge').map((b) => b.dataset.ground)).toEqual(['#D4AF37']);
  });

  test('a tap opens the details with the order date, or with now in UTC when the order has none', () => {
    // Only Date is faked. Timers keep running, so nothing that waits on them can hang, while "now"
    // becomes an exact value to compare with.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T02:00:00Z'));
    // Navigation is replaced, so the details page is never drawn; the test looks at the element
    // handed to Get.to instead.
    const to = vi.spyOn(Get, 'to').mockResolvedValue(undefined);
    runInAction(() => {
      controller.airlineVouchers = [
        order('2026-11-02T02:30:00Z', [voucher({ voucherTitle: 'Dated' })]),
        order(undefined, [voucher({ voucherTitle: 'Undated' })]),
      ];
    });
    render(<AirlinesVoucherSection controller={controller} />);
    const opened = (title: string) => {
      fireEvent.click(screen.getByText(title));
      // The first argument of the latest call is a React element, whose props can be read without
      // rendering it. Using the latest call lets the helper serve both taps.
      const element = to.mock.lastCall?.[0] as {
        props: { voucher: AirlineVoucherDetailDto; orderDate: DateTime };
      };
      return [
        element.props.voucher.voucherTitle,
        element.props.orderDate.toIso(),
        element.props.orderDate.isUtc,
      ];
    };
    // The undated order gets the frozen moment. The isUtc check is needed as well, because the
    // page shows dates as held and a local value could read as another day.
    expect(opened('Undated')).toEqual(['Undated', '2026-12-27T02:00:00.000Z', true]);
    expect(opened('Dated')).toEqual(['Dated', '2026-11-02T02:30:00.000Z', true]);
  });
});

describe('the details', () => {
  // 12.5 shows the padding to two decimals, and a missing amount goes through the fallback to 0
  // before it is formatted.
  test.each([
    [80, 'MYR 80.00'],
    [12.5, 'MYR 12.50'],
    [undefined, 'MYR 0.00'],
  ])('amount %s reads %s', (amount, line) => {
    expect(amountLine(amount === undefined ? undefined : Num.real(amount))).toBe(line);
  });

  test.each([
    ['AVAILABLE', 'AVAILABLE', '#81C784', undefined, true],
    ['available', 'AVAILABLE', '#81C784', undefined, true],
    ['redeemed', 'REDEEMED', '#B71C1C', 'Redeem Date : 20 November 2026', false],
    ['CANCELLED', 'CANCELLED', '#FF9800', undefined, false],
    ['', '', '#FF9800', undefined, false],
  ])('status %s: %s in %s, %s, button %s', (voucherStatus, text, color, redeemedOn, button) => {
    // Every row gets a redemption date, so the rows without a "Redeem Date" line prove that the
    // status decides, not the presence of a date. 16:30 UTC on the 20th is 00:30 on the 21st in
    // Kuala Lumpur, yet the 20th is expected, the day as held.
    const v = voucher({
      voucherStatus,
      redemptionDate: DateTime.parse('2026-11-20T16:30:00Z'),
      serialNumber: 'AV-1',
    });
    expect(detailsStatus(v)).toEqual(
      redeemedOn === undefined ? { text, color } : { text, color, redeemedOn },
    );
    render(<AirlinesVoucherDetailsScreen voucher={v} orderDate={DateTime.parse('2026-11-02T02:30:00Z')} />);
    // The pure function and the drawn page are checked against the same row, so the two cannot
    // drift apart unnoticed.
    expect(screen.getByTestId('AirlineVoucherDetailsStatus').textContent).toBe(text);
    expect(screen.queryByRole('button', { name: 'Update Details' }) !== null).toBe(button);
  });

  test('the QR code holds the serial at version 3, a longer one the smallest version that fits; passport and validity lines only when held', () => {
    const at = DateTime.parse('2026-11-02T02:30:00Z');
    const plain = voucher({
      serialNumber: 'AV-1001',
      customerIdentification: '900305-14-5678',
      voucherStatus: 'AVAILABLE',
    });
    const view = render(<AirlinesVoucherDetailsScreen voucher={plain} orderDate={at} />);
    // A function, not a stored element, because the second render puts a new image in the
    // document.
    const qr = () => screen.getByRole('img', { name: 'Voucher QR code' });
    expect([qr().dataset.qrContent, qr().dataset.qrVersion]).toEqual(['AV-1001', '3']);
    expect(screen.queryByText(/^Valid in/)).toBeNull();
    expect(screen.getByText('Order Date : 2 November 2026')).toBeTruthy();
    // Taken down first, or the second render would leave two QR images and getByRole would fail on
    // the duplicate.
    view.unmount();
    // Sixty characters, more than the 53 bytes a version 3 code can hold at its lowest error
    // correction. The lower-case letters matter too: they rule out the denser alphanumeric mode,
    // which has capitals only.
    const long = 'av-serial-'.padEnd(60, 'x');
    render(
      <AirlinesVoucherDetailsScreen
        voucher={voucher({ serialNumber: long, customerPassport: 'A1234567', validityMonth: 3 })}
        orderDate={at}
      />,
    );
    expect(qr().dataset.qrContent).toBe(long);
    expect(Number(qr().dataset.qrVersion)).toBeGreaterThan(3);
    expect(screen.getByText('A1234567')).toBeTruthy();
    expect(screen.getByText('Valid in 3 Month')).toBeTruthy();
  });
});

describe('the update page', () => {
  // A complete available voucher without a passport; tests spread it and override single fields.
  // The phone carries its dialling code, the address is a JSON text and the result is a full file
  // address, so each goes through its own conversion on the way to a box.
  const stored = {
    serialNumber: 'AV-2',
    customerName: 'Aminah Binti Ali',
    customerEmail: 'aminah@example.my',
    customerIdentification: '900305-14-5678',
    customerPhone: '60123456789',
    voucherStatus: 'AVAILABLE',
    address: '{"FullAddress":"12 Jalan Ampang"}',
    resultPdf: 'https://blob/results/aminah.jpg',
  };

  test.each([
    ['{"FullAddress":"12 Jalan Ampang","Postcode":"50450"}', '12 Jalan Ampang'],
    ['{"Street":"Jalan Ampang"}', '{"Street":"Jalan Ampang"}'],
    ['Lot 5, Sepang', 'Lot 5, Sepang'],
    ['["FullAddress"]', '["FullAddress"]'],
    ['', ''],
  ])('stored address %s shows %s', (address, shown) => {
    // Checked through the edit object, so the rows cover shownAddress together with the filling of
    // the box. An object without the key and an array are both valid JSON and still appear as
    // written, as does a plain text that fails to parse.
    const edit = new VoucherEdit(voucher({ ...stored, address }), controller);
    expect(edit.addressController.text).toBe(shown);
  });

  test('starts from the stored voucher: national phone, the result file name, nothing edited but the result address', () => {
    const edit = new VoucherEdit(voucher(stored), controller);
    // The phone box reads 123456789 because a fresh controller starts with dialling code 60; a
    // different default would break this line. The file box keeps what follows the last slash.
    expect(
      [
        edit.nameController,
        edit.emailController,
        edit.identificationController,
        edit.phoneController,
        edit.resultFileController,
      ].map((c) => c.text),
    ).toEqual(['Aminah Binti Ali', 'aminah@example.my', '900305-14-5678', '123456789', 'aminah.jpg']);
    // Filling the boxes must not count as editing, otherwise an untouched form would send every
    // field as changed.
    expect([
      edit.editedName,
      edit.editedEmail,
      edit.editedIdentification,
      edit.editedPhone,
      edit.editedPassport,
      edit.editedAddress,
    ]).toEqual(['', '', '', '', '', '']);
    expect(edit.resultUrl).toBe(stored.resultPdf);
  });

  // The first three rows type one number in three ways and must send the same digits. With code 65
  // the number lacks its code and gets it in front. A code with no number after it sends nothing,
  // like an empty box.
  test.each([
    // dialling code, box text, number sent
    ['60', '123456789', '60123456789'],
    ['60', '60123456789', '60123456789'],
    ['60', '+60123456789', '60123456789'],
    ['65', '81234567', '6581234567'],
    ['60', '+60', ''],
    ['60', '', ''],
  ])('code %s and box %s send %s', (code, box, sent) => {
    // Set before the edit object is built, since its constructor already uses the code to cut the
    // stored phone.
    runInAction(() => (controller.phoneCountryCode = code));
    const edit = new VoucherEdit(voucher(stored), controller);
    edit.phoneChanged(box);
    expect(edit.editedPhone).toBe(sent);
  });

  test('a submitted number is sent with its code once and the box keeps the national part; an empty submit changes nothing', () => {
    const edit = new VoucherEdit(voucher(stored), controller);
    edit.phoneSubmitted('+60129998888');
    expect([edit.phoneController.text, edit.editedPhone]).toEqual(['129998888', '60129998888']);
    edit.phoneSubmitted('');
    expect([edit.phoneController.text, edit.editedPhone]).toEqual(['129998888', '60129998888']);
    // Typing on after a submit still dials the code only once.
    edit.phoneChanged(`${edit.phoneController.text}7`);
    // The box holds 129998888, so one more digit makes 1299988887, and the code in front gives
    // 601299988887. Had the box kept the code, this would be the place where it doubled.
    expect(edit.editedPhone).toBe('601299988887');
  });

  test.each([
    [true, ['Full Name', 'Email', 'Passport Number', 'MyKad Number']],
    [false, ['Full Name', 'Email', 'Passport Number']],
  ])('with a stored passport %s the fields are %s', (passport, labels) => {
    // An empty passport text counts as none, the same as a missing one.
    render(
      <AirlinesVoucherUpdateDetails
        voucher={voucher({ ...stored, customerPassport: passport ? 'A1234567' : '' })}
      />,
    );
    // Each label is repeated once per match, so a field drawn twice would show up as an extra
    // entry. The result follows the order of this list, not the order on the page.
    const shown = ['Full Name', 'Email', 'Passport Number', 'MyKad Number'].flatMap((label) =>
      screen.queryAllByLabelText(label).map(() => label),
    );
    expect(shown).toEqual(labels);
    // The identity number is always in the last of them.
    expect((screen.getAllByLabelText(labels.at(-1)!).at(-1) as HTMLInputElement).value).toBe(
      '900305-14-5678',
    );
  });

  // Goes the whole way a user would: the check mark, the recorded question, then its confirm
  // action. It takes the first two-button dialog on record, so a test that calls it twice has to
  // clear the record in between.
  const sendUpdate = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Save details' }));
    const confirm = dialogs.shown.find((d) => d.kind === 'twoButton');
    // Also narrows the type, so that the title, labels and onConfirm can be read below.
    if (confirm?.kind !== 'twoButton') throw new Error('no confirm dialog');
    expect([confirm.title, confirm.message, confirm.confirmLabel, confirm.cancelLabel]).toEqual([
      'Update Details',
      'Are you sure to want update the details ?',
      'Confirm',
      'Cancel',
    ]);
    await act(async () => confirm.onConfirm());
  };

  test('sends only what was touched, the phone with its code once; success closes the dialog and both pages and reloads', async () => {
    // Going back is counted but not carried out, so the page stays mounted and its boxes can still
    // be read.
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const update = vi
      .spyOn(api, 'updateUserVoucher')
      .mockImplementation(async (u) => u.model ?? AirlineVoucherDetailDto());
    const reload = vi.spyOn(api, 'queryUserAirlinesVouchers').mockResolvedValue({ items: [], unreadable: 0 });
    render(<AirlinesVoucherUpdateDetails voucher={voucher(stored)} />);
    // The spaces around the address are there to show that they are gone from what is sent.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: ' siti@example.my ' } });
    // The box drops the spaces and the dash but keeps the plus sign; the number sent loses that as
    // well and carries the code 60 once.
    fireEvent.change(screen.getByLabelText('Phone number'), { target: { value: '+60 12-999 8888' } });
    expect((screen.getByLabelText('Phone number') as HTMLInputElement).value).toBe('+60129998888');
    await sendUpdate();
    expect(update).toHaveBeenCalledOnce();
    const sent = update.mock.calls[0]![0].model!;
    // Two fields were touched. The other four must arrive with their stored values, the address as
    // its original JSON and not as the shorter text in the box.
    expect([
      sent.customerName,
      sent.customerEmail,
      sent.customerIdentification,
      sent.customerPhone,
      sent.address,
      sent.resultPdf,
    ]).toEqual([
      stored.customerName,
      'siti@example.my',
      stored.customerIdentification,
      '60129998888',
      stored.address,
      stored.resultPdf,
    ]);
    // The confirm action does not wait for the update, so the outcome has to be polled for.
    await vi.waitFor(() =>
      expect(dialogs.alerts).toEqual([['Updated Complete', 'Updated Voucher Completed']]),
    );
    // One step for the dialog, from confirm itself, and two for the pages: this page was rendered
    // directly and not opened through Get, so its place is unknown and the two-step way is used.
    expect(back).toHaveBeenCalledTimes(3);
    expect(reload).toHaveBeenCalled();
  });

  test('another country dials its own code; an emptied phone sends nothing; an upload sends its new address; a second confirm sends nothing more', async () => {
    vi.spyOn(Get, 'back').mockReturnValue(true);
    const update = vi
      .spyOn(api, 'updateUserVoucher')
      .mockImplementation(async (u) => u.model ?? AirlineVoucherDetailDto());
    vi.spyOn(api, 'queryUserAirlinesVouchers').mockResolvedValue({ items: [], unreadable: 0 });
    const edit = new VoucherEdit(voucher(stored), controller);
    edit.countryChanged(countryModels.find((c) => c.countryName === 'Singapore')!);
    edit.phoneChanged('81234567');
    expect([controller.phoneCountryCode, edit.editedPhone]).toEqual(['65', '6581234567']);
    // Replaces the number typed just before. The stored phone is then sent unchanged, even though
    // the dialling code is now 65.
    edit.phoneChanged('');
    edit.uploaded(UploadResultModel((b) => (b.fileUrl = 'https://blob/results/new.pdf')));
    edit.confirm();
    // The first call has raised the loading flag before it returns, so this one stops at the guard
    // and the update is called once.
    edit.confirm();
    await vi.waitFor(() => expect(controller.isVoucherLoading).toBe(false));
    expect(update).toHaveBeenCalledOnce();
    const sent = update.mock.calls[0]![0].model!;
    expect([sent.customerPhone, sent.resultPdf]).toEqual([
      stored.customerPhone,
      'https://blob/results/new.pdf',
    ]);
    // The upload's record is also kept on the controller, not just its address in the edit object.
    expect(controller.voucherUploadResult?.fileUrl).toBe('https://blob/results/new.pdf');
  });

  test('a failed update keeps the page and everything typed', async () => {
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    // The operation reports the failure itself and answers the empty record.
    vi.spyOn(api, 'updateUserVoucher').mockResolvedValue(AirlineVoucherDetailDto());
    render(<AirlinesVoucherUpdateDetails voucher={voucher(stored)} />);
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'SITI AMINAH' } });
    await sendUpdate();
    await vi.waitFor(() => expect(controller.isVoucherLoading).toBe(false));
    // The single step back is the dialog's own. The pages are closed after a success alone, so a
    // higher count here would mean that the form was lost.
    expect(back).toHaveBeenCalledTimes(1);
    // No success message. The failure message would come from the api operation, which is replaced
    // here, so nothing at all is recorded.
    expect(dialogs.alerts).toEqual([]);
    expect((screen.getByLabelText('Full Name') as HTMLInputElement).value).toBe('SITI AMINAH');
    // A second confirm sends the same edit again.
    dialogs.clear();
    // Works only after the clearing above, as sendUpdate would otherwise pick the first dialog
    // again and prove nothing about a new one.
    await sendUpdate();
    await vi.waitFor(() => expect(vi.mocked(api.updateUserVoucher)).toHaveBeenCalledTimes(2));
    // The second call carries the typed name, so the edit object and its texts came through the
    // failed attempt intact.
    expect(vi.mocked(api.updateUserVoucher).mock.calls[1]![0].model!.customerName).toBe('SITI AMINAH');
  });

  test('the check mark is a spinner while vouchers load or an update runs', () => {
    render(<AirlinesVoucherUpdateDetails voucher={voucher(stored)} />);
    expect(screen.getByRole('button', { name: 'Save details' })).toBeTruthy();
    // The flag is raised from outside, without any confirm on this page, which shows that the
    // spinner follows the controller and not the page's own action.
    act(() => runInAction(() => (controller.isVoucherLoading = true)));
    expect(screen.queryByRole('button', { name: 'Save details' })).toBeNull();
    expect(within(document.body).getByLabelText('Updating voucher')).toBeTruthy();
  });
});
