import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { QRVoucherModel, VoucherDto } from '../../openapi/model/voucher.ts';
import { Get } from '../../platform/get.ts';
import { provideDynamicLinks } from '../../platform/links/dynamicLinks.ts';
import { provideInAppReview } from '../../platform/review/inAppReview.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { DateTime } from '../../restkit/dateTime.ts';
import { Num } from '../../restkit/num.ts';
import { cleanVoucherId, submitVoucherId } from './myVoucherScreen.tsx';
import {
  qrIdVoucher,
  regularLink,
  scanningVoucher,
  sortScannedText,
  type ScanSettings,
} from './scanningVoucher.ts';
import { leaveVoucher, submitTransfer } from './voucherScreen.tsx';
import { canTransfer, detailsStatus, listStatusLine, priceLine } from './voucherTexts.ts';

const confirms = vi.hoisted(() => [] as { message: string; onConfirm: () => void }[]);
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<typeof import('../../platform/dialogs/dialogs.ts')>()),
  showConfirmDialog: async (_t: string, message: string, _c: string, _x: string, onConfirm: () => void) =>
    void confirms.push({ message, onConfirm }),
  showAlertDialog: async () => undefined,
}));

const now = DateTime.parse('2026-03-05T01:00:00Z');
const past = DateTime.parse('2025-06-30T15:59:59Z');
const future = DateTime.parse('2026-12-31T15:59:59Z');

describe('the list item status line', () => {
  test.each([
    { valid: true, redeemable: true, date: future, text: 'Valid until 31 December 2026', alert: false },
    { valid: true, redeemable: true, date: past, text: 'Valid until 30 June 2025', alert: false },
    { valid: true, redeemable: false, date: past, text: 'Claimed', alert: true },
    { valid: false, redeemable: true, date: past, text: 'NOT VALID : Expired 30 June 2025', alert: true },
    { valid: false, redeemable: false, date: future, text: 'Claimed', alert: true },
    { valid: undefined, redeemable: true, date: future, text: 'Claimed', alert: true },
  ])('valid $valid × redeemable $redeemable × $date: "$text"', ({ valid, redeemable, date, text, alert }) => {
    const voucher = VoucherDto((b) => {
      b.valid = valid;
      b.redeemable = redeemable;
      b.voucherStatus = 'Claimed';
    });
    expect(listStatusLine(voucher, date, now)).toEqual({ text, alert });
  });
});

test.each([
  { price: 0, line: undefined },
  { price: undefined, line: 'Free Voucher' },
  { price: -1, line: 'Free Voucher' },
  { price: 12.5, line: 'RM 12.50' },
  { price: 150, line: 'RM 150.00' },
])('price $price: $line', ({ price, line }) => expect(priceLine(price)).toBe(line));

test.each([
  { valid: true, status: 'available', date: past, text: 'AVAILABLE', good: true },
  { valid: true, status: 'claimed', date: past, text: 'CLAIMED', good: true },
  { valid: false, status: 'Available', date: past, text: 'EXPIRED', good: false },
  { valid: undefined, status: 'pending', date: future, text: 'PENDING', good: false },
])('details status of $status (valid $valid): $text', ({ valid, status, date, text, good }) => {
  const voucher = VoucherDto((b) => {
    b.valid = valid;
    b.voucherStatus = status;
    b.validityDate = date;
  });
  expect(detailsStatus(voucher, now)).toEqual({ text, good });
});

test.each([
  { edit: {}, allowed: true },
  { edit: { voucherStatus: 'AvAiLaBlE' }, allowed: true },
  { edit: { valid: undefined }, allowed: false },
  { edit: { isTransferable: false }, allowed: false },
  { edit: { voucherStatus: 'Claimed' }, allowed: false },
])('transfer with $edit: $allowed', ({ edit, allowed }) => {
  const voucher = VoucherDto((b) => {
    b.valid = true;
    b.isTransferable = true;
    b.voucherStatus = 'Available';
    b.packagePrice = Num.int(1);
    Object.assign(b, edit);
  });
  expect([canTransfer(voucher), canTransfer(VoucherDto())]).toEqual([allowed, false]);
});

describe('sorting scanned texts', () => {
  const settings: ScanSettings = {
    voucherHosts: [
      'kalomedipartner.page.link',
      'kalomedi.page.link',
      'app.kalomedi.example',
      'shop.kalomedi.example',
    ],
    labReportPage: 'https://verify.kalomedi.example',
  };
  test.each([
    {
      text: 'https://kalomedi.page.link/?link=https%3A%2F%2Fapp.kalomedi.example%2Fv%3Fid%3D123',
      kind: 'voucher',
    },
    { text: 'https://links.kalomedi.page.link/abc', kind: 'voucher' },
    { text: 'https://kalomedipartner.page.link/xyz', kind: 'voucher' },
    { text: 'https://shop.kalomedi.example/product-details?id=77', kind: 'voucher' },
    { text: 'http://kalomedi.page.link/abc', kind: 'other' },
    { text: 'https://kalomedi.page.link.evil.example/abc', kind: 'other' },
    { text: 'https://evil.example/?next=https://kalomedi.page.link/abc', kind: 'other' },
    { text: 'https://notkalomedi.page.link/abc', kind: 'other' },
    { text: 'https://verify.kalomedi.example/?code=SI000123', kind: 'lab' },
    { text: 'https://verify.kalomedi.example/other?code=SI000123', kind: 'other' },
    { text: 'https://verify.kalomedi.example.evil.example/?code=SI1', kind: 'other' },
    { text: '123456', kind: 'other' },
    { text: 'hello kalomedi.page.link', kind: 'other' },
  ])('$text: $kind', ({ text, kind }) => expect(sortScannedText(text, settings).kind).toBe(kind));

  test('a lab code keeps "&" and "#" for the encoded query', () => {
    const code = sortScannedText('https://verify.kalomedi.example/?code=SI12%2634%2356', settings);
    expect(code).toEqual({ kind: 'lab', code: 'SI12&34#56' });
  });

  test.each([
    { link: 'https://kalomedi.page.link/?link=https%3A%2F%2Fapp.kalomedi.example%2Fv%3Fid%3D123', id: '123' },
    { link: 'https://kalomedi.page.link/?id=9', id: '' },
    { link: 'https://shop.kalomedi.example/product-details?id=77', id: '' },
    { link: 'https://kalomedi.page.link/?link=not-an-address', id: '' },
  ])('long link $link: id "$id"', ({ link, id }) => expect(regularLink(new URL(link))).toBe(id));
});

describe('acting on a scanned code', () => {
  let vouchers: VoucherApiController;
  const actions = { closeScanner: vi.fn(), notKalomedi: vi.fn() };
  const resolved: URL[] = [];
  let undo: (() => void)[] = [];

  beforeEach(() => {
    Get.reset();
    startNavigator({ initialRoute: '/voucherPage', history: null, backButton: null });
    vouchers = {
      isSearching: false,
      hasScanResult: false,
      qrVoucher: QRVoucherModel(),
      scanVoucher: vi.fn(async (id: string) =>
        id === '123' ? QRVoucherModel((b) => void (b.id = 123)) : QRVoucherModel(),
      ),
    } as unknown as VoucherApiController;
    actions.closeScanner.mockReset();
    actions.notKalomedi.mockReset();
    resolved.length = 0;
    undo.push(
      provideDynamicLinks({
        getInitialLink: async () => undefined,
        onLink: () => () => undefined,
        resolve: async (link) => {
          resolved.push(link);
          return link.pathname === '/short' ? new URL('https://app.kalomedi.example/v?id=123') : undefined;
        },
      }),
    );
  });
  afterEach(() => {
    for (const back of undo) back();
    undo = [];
    vi.useRealTimers();
    vi.restoreAllMocks();
    Get.reset();
  });
  const settings: ScanSettings = {
    voucherHosts: ['kalomedi.page.link'],
    labReportPage: 'https://verify.kalomedi.example',
  };
  const pushed = () => Get.routes.map((r) => r.name);

  test.each([
    { name: 'a short link', text: 'https://kalomedi.page.link/short', resolvedCount: 1, notFound: false },
    {
      name: 'a short link that resolves to nothing',
      text: 'https://kalomedi.page.link/gone',
      resolvedCount: 1,
      notFound: true,
    },
    {
      name: '"id" in a short link\'s path only',
      text: 'https://kalomedi.page.link/short/idx',
      resolvedCount: 1,
      notFound: true,
    },
    {
      name: 'a long link without "link"',
      text: 'https://kalomedi.page.link/?id=123',
      resolvedCount: 0,
      notFound: true,
    },
  ])('$name', async ({ text, resolvedCount, notFound }) => {
    const shown = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    await scanningVoucher(vouchers, text, actions, {}, settings);
    expect(resolved).toHaveLength(resolvedCount);
    expect(shown.mock.calls).toEqual(
      notFound ? [['Voucher not found', 'Please contact customer support for assistance']] : [],
    );
    if (!notFound) await vi.waitFor(() => expect(pushed()).toEqual(['/voucherPage', '/VoucherScreen']));
  });

  test('a plain number closes the scanner and says "Not Kalomedi Code"', async () => {
    await scanningVoucher(vouchers, '123456', actions, {}, settings);
    expect([actions.closeScanner.mock.calls.length, actions.notKalomedi.mock.calls.length]).toEqual([1, 1]);
  });

  test('a lab code: 200 opens the report with the code encoded; another status keeps the scanner', async () => {
    const asked: string[] = [];
    const deps = (status: number) => ({
      fetch: (async (input: RequestInfo | URL) => {
        asked.push(String(input));
        return new Response('{"ok":true}', { status });
      }) as typeof fetch,
      readVerifyResult: async () => (json: unknown) => json,
    });
    await scanningVoucher(
      vouchers,
      'https://verify.kalomedi.example/?code=SI1%262',
      actions,
      deps(404),
      settings,
    );
    expect([actions.closeScanner.mock.calls.length, pushed()]).toEqual([0, ['/voucherPage']]);
    await scanningVoucher(
      vouchers,
      'https://verify.kalomedi.example/?code=SI1%262',
      actions,
      deps(200),
      settings,
    );
    expect(asked[0]).toMatch(/\/fhir\/querydata\?code=SI1%262$/);
    expect([actions.closeScanner.mock.calls.length, pushed()]).toEqual([
      1,
      ['/voucherPage', '/VerifyLabReportScreen'],
    ]);
  });

  test('an id found: the voucher page, the search flag cleared 2 s later; not found: the list in place', async () => {
    vi.useFakeTimers();
    await qrIdVoucher(vouchers, '123', actions);
    expect([pushed(), vouchers.isSearching, vouchers.hasScanResult, vouchers.qrVoucher.id]).toEqual([
      ['/voucherPage', '/VoucherScreen'],
      true,
      true,
      123,
    ]);
    vi.advanceTimersByTime(1999);
    expect(vouchers.isSearching).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vouchers.isSearching).toBe(false);

    Get.back();
    await qrIdVoucher(vouchers, '999', actions);
    expect([pushed(), vouchers.isSearching, actions.closeScanner.mock.calls.length]).toEqual([
      ['/voucherPage'],
      false,
      2,
    ]);
  });
});

describe('the voucher pages', () => {
  beforeEach(() => {
    Get.reset();
    startNavigator({ initialRoute: '/voucherPage', history: null, backButton: null });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Get.reset();
  });

  test.each([
    { shown: true, asked: 1 },
    { shown: false, asked: 0 },
  ])(
    'the back arrow after the serial shown: $shown asks for a review $asked times',
    async ({ shown, asked }) => {
      const requests: string[] = [];
      const undo = provideInAppReview({
        isAvailable: async () => true,
        requestReview: async () => void requests.push('asked'),
      });
      void Get.toNamed('/VoucherScreen');
      leaveVoucher({ hasShownQrCode: shown } as VoucherApiController);
      await vi.waitFor(() => expect(requests).toHaveLength(asked));
      expect(Get.routes.map((r) => r.name)).toEqual(['/voucherPage']);
      undo();
    },
  );

  test.each([
    { fields: { name: 'Siti', email: 'siti@example.my', phone: '' }, refused: true },
    { fields: { name: '  ', email: 'siti@example.my', phone: '012' }, refused: true },
    { fields: { name: 'Siti', email: 'siti@example.my', phone: '012-345 6789' }, refused: false },
  ])('transfer of $fields: refused $refused', ({ fields, refused }) => {
    const shown = vi.spyOn(ErrorHelper, 'showErrorStr').mockReturnValue(undefined);
    const transferVoucher = vi.fn();
    void Get.dialog(<span />);
    submitTransfer({ transferVoucher } as unknown as VoucherApiController, fields, 'EV-1');
    expect(shown.mock.calls.length).toBe(refused ? 1 : 0);
    expect(transferVoucher).not.toHaveBeenCalled();
    // The form stays open with what was typed, refused or waiting for the confirmation.
    expect(Get.isDialogOpen).toBe(true);
  });

  test.each([
    {
      what: 'a failing transfer',
      answer: () => Promise.reject(new Error('offline')),
      pages: ['/voucherPage', '/VoucherScreen'],
      form: true,
    },
    {
      what: 'a reported refusal (an empty voucher)',
      answer: async () => VoucherDto(),
      pages: ['/voucherPage', '/VoucherScreen'],
      form: true,
    },
    {
      what: 'a completed transfer',
      answer: async () => VoucherDto((b) => void (b.serialNo = 'EV-1')),
      pages: ['/voucherPage'],
      form: false,
    },
  ])('$what: the form open $form, pages $pages', async ({ answer, pages, form }) => {
    confirms.length = 0;
    vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
    void Get.toNamed('/VoucherScreen');
    void Get.dialog(<span />);
    const fields = { name: 'Siti', email: 'siti@example.my', phone: '012-345 6789' };
    submitTransfer({ transferVoucher: answer } as unknown as VoucherApiController, fields, 'EV-1');
    const [asked] = confirms;
    expect(asked?.message.split('\n')).toEqual([
      'Name : Siti',
      'Email : siti@example.my',
      'Phone number : 0123456789',
    ]);
    void Get.dialog(<span />); // the confirmation itself, which Confirm closes
    asked?.onConfirm();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const kinds = (kind: string) => Get.routes.filter((r) => (r.kind === 'dialog') === (kind === 'dialog'));
    expect(kinds('page').map((r) => r.name)).toEqual(pages);
    expect(kinds('dialog')).toHaveLength(form ? 1 : 0);
  });

  test('"Enter Voucher ID": an empty id is ignored; a typed one is searched by the voucher page', () => {
    const vouchers = { eventId: '', hasPendingCode: false, pendingCode: '' } as VoucherApiController;
    void Get.dialog(<span />);
    expect(submitVoucherId(vouchers)).toBe(false);
    expect(Get.isDialogOpen).toBe(true);
    vouchers.eventId = cleanVoucherId(' 12 3-4 ');
    expect(submitVoucherId(vouchers)).toBe(true);
    expect([vouchers.hasPendingCode, vouchers.pendingCode, Get.routes.map((r) => r.name)]).toEqual([
      true,
      '1234',
      ['/voucherPage', '/VoucherScreen'],
    ]);
  });
});
