// The home bodies' dynamic-link handler. Per link: a raw query containing "id" is a voucher QR
// link, else one containing "code" a laboratory-report verification link, else the path is tested
// against the link table of the layout shown (the first layout knows the rows marked `first`, the
// second all of them); tests are case-sensitive substring tests and the first match wins.
import { runInAction } from 'mobx';
import { config } from '../../config.ts';
import { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { VoucherDto } from '../../openapi/model/voucher.ts';
import { Get } from '../../platform/get.ts';

/** "first" is the layout of `Body`, "second" that of `MainBody`. */
export type HomeLayout = 'first' | 'second';

export interface LinkRow {
  /** What the row tests the path for. */
  readonly test: (path: string) => boolean;
  /** The first layout has this row too. */
  readonly first: boolean;
  /** The route opened, and its arguments. */
  readonly route: string;
  readonly arguments?: unknown;
  /** Decided when the link arrives (the period tracker's data flag). */
  readonly resolve?: () => { route: string; arguments?: unknown };
}

const contains = (text: string) => (path: string) => path.includes(text);

/** Whether the period tracker holds data; a missing tracker counts as none. */
export type PeriodDataProbe = () => boolean;

let periodData: PeriodDataProbe = () => false;

/** The period tracker's data flag, as the tracker's controller gives it. */
export function providePeriodDataProbe(probe: PeriodDataProbe): void {
  periodData = probe;
}

/** The period tracker's calendar when it holds data, else its welcome page. */
export function periodTrackerRoute(): string {
  return periodData() ? '/PeriodCalendar' : '/PeriodTrackerWelcome';
}

export const shopTabs = { deals: 0, fennickPharmacy: 1, healthServices: 2, healthProducts: 3 } as const;

export const linkTable: readonly LinkRow[] = [
  { test: contains('digital-health-wallet'), first: true, route: '/DigitalHealthWalletScreen' },
  { test: contains('result'), first: true, route: '/OnlineResultsServiceScreen' },
  {
    test: contains('periodtracker'),
    first: true,
    route: '/PeriodCalendar',
    resolve: () => ({ route: periodTrackerRoute() }),
  },
  { test: contains('virtualrtk'), first: true, route: '/VirtualRTKDescription' },
  {
    test: (path) => path.includes('healthscreening') && path.includes('product'),
    first: false,
    route: '/ShopHomeScreen',
    arguments: shopTabs.healthProducts,
  },
  { test: contains('healthscreening'), first: false, route: '/ShopHomeScreen', arguments: shopTabs.deals },
  {
    test: (path) => ['virtualconsultation', 'askdoctor', 'askexperts'].some((code) => path.includes(code)),
    first: false,
    route: '/chatSessionScreen',
  },
  {
    test: contains('fennickpharmacy'),
    first: true,
    route: '/ShopHomeScreen',
    arguments: shopTabs.fennickPharmacy,
  },
  { test: contains('tyrun'), first: false, route: '/TYCarnivalEventDetails', arguments: 'funrun' },
  { test: contains('kidsdna'), first: false, route: '/TYCarnivalEventDetails', arguments: 'kidsdna' },
  {
    test: contains('genedetective'),
    first: false,
    route: '/TYCarnivalEventDetails',
    arguments: 'genedetective',
  },
  { test: contains('tyhealthcarnival'), first: false, route: '/TYCarnivalDetails' },
];

export type LinkDecision =
  | { readonly kind: 'voucher'; readonly id: string }
  | { readonly kind: 'verification'; readonly code: string }
  | { readonly kind: 'screen'; readonly row: LinkRow }
  | { readonly kind: 'nothing' };

/** The raw query text: everything after "?", undecoded. */
function rawQuery(link: URL): string {
  return link.search.startsWith('?') ? link.search.slice(1) : link.search;
}

/** What a link opens, decided as the layout shown decides it. */
export function decideLink(link: URL, layout: HomeLayout): LinkDecision {
  const query = rawQuery(link);
  if (query.includes('id')) return { kind: 'voucher', id: link.searchParams.get('id') ?? '' };
  if (query.includes('code')) return { kind: 'verification', code: link.searchParams.get('code') ?? '' };
  const row = linkTable.find((entry) => (layout === 'second' || entry.first) && entry.test(link.pathname));
  return row ? { kind: 'screen', row } : { kind: 'nothing' };
}

/** Delay before the voucher controller's loading flag is cleared after a voucher link opened. */
export const voucherLoadingResetMs = 2000;

/** Reads a verification answer into the verified result; fails on an answer it cannot read. */
export type VerifyResultReader = (json: unknown) => unknown;

export interface LinkHandlerDeps {
  fetch?: typeof globalThis.fetch;
  readVerifyResult?: () => Promise<VerifyResultReader>;
}

const loadVerifyResult = async (): Promise<VerifyResultReader> => {
  const { VerifyResult } = await import('../../models/verifyResult.ts');
  return (json) => VerifyResult.fromJson(json as Record<string, unknown>);
};

/** The address of the verification query for `code`, the code encoded as a query component. */
export function verificationUrl(code: string, base: string = config.labVerificationBase): string {
  return `${base}/fhir/querydata?code=${encodeURIComponent(code)}`;
}

/** Handles a voucher link or a verification link; other links do nothing here. */
export async function handleLinkData(link: URL, deps: LinkHandlerDeps = {}): Promise<void> {
  const decision = decideLink(link, 'second');
  if (decision.kind === 'voucher') {
    const voucher = Get.find(VoucherApiController);
    const record = await voucher.scanVoucher(decision.id);
    const found = record.id !== undefined && record.id !== null;
    runInAction(() => {
      voucher.qrVoucher = record;
      if (found) voucher.hasScanResult = true;
    });
    if (!found) return;
    // An empty voucher: the voucher page shows the event just stored.
    void Get.toNamed('/VoucherScreen', { arguments: { voucher: VoucherDto(), isRedeemable: true } });
    setTimeout(() => {
      runInAction(() => {
        voucher.isSearching = false;
      });
    }, voucherLoadingResetMs);
    return;
  }
  if (decision.kind === 'verification') {
    const result = await verifiedReport(decision.code, deps);
    if (result !== undefined) void Get.toNamed('/VerifyLabReportScreen', { arguments: result });
  }
}

/**
 * The verified lab report of a code, or undefined: a failed request, another status than 200 or
 * an unreadable answer give nothing, and show nothing.
 */
export async function verifiedReport(code: string, deps: LinkHandlerDeps = {}): Promise<unknown> {
  try {
    const fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const reply = await fetchImpl(verificationUrl(code));
    if (reply.status !== 200) return undefined;
    const json: unknown = await reply.json();
    const read = await (deps.readVerifyResult ?? loadVerifyResult)();
    return read(json);
  } catch (error) {
    console.warn('A verification link could not be read', error instanceof Error ? error.message : '');
    return undefined;
  }
}

/** Decides on a link for the layout shown and acts on it; `handleLinkData` is not awaited. */
export function onDynamicLink(link: URL, layout: HomeLayout, deps?: LinkHandlerDeps): void {
  const decision = decideLink(link, layout);
  if (decision.kind === 'voucher' || decision.kind === 'verification') {
    handleLinkData(link, deps).catch((error: unknown) => console.warn('A link could not be handled', error));
    return;
  }
  if (decision.kind === 'screen') {
    const { route, arguments: args } = decision.row.resolve?.() ?? decision.row;
    void Get.toNamed(route, args === undefined ? undefined : { arguments: args });
  }
}
