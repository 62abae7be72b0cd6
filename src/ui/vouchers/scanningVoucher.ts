// What a scanned code is and what it leads to: a voucher link of the group's own sites (its id
// looked up and shown on the voucher page), a lab-report code (the verified report), or neither.
import { runInAction } from 'mobx';
import { config } from '../../config.ts';
import type { VoucherApiController } from '../../controllers/api/voucherapi.controller.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { VoucherDto } from '../../openapi/model/voucher.ts';
import { Get } from '../../platform/get.ts';
import { dynamicLinks } from '../../platform/links/dynamicLinks.ts';
import { verifiedReport, type LinkHandlerDeps } from '../home/linkHandler.ts';

export interface ScanSettings {
  /** Hosts whose https links carry voucher ids (a subdomain counts). */
  voucherHosts: readonly string[];
  /** The lab-report page's address: its scheme, host and path. */
  labReportPage: string;
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
};

export const scanSettings = (): ScanSettings => ({
  voucherHosts: [
    config.partnerDynamicLinkHost,
    config.dynamicLinkHost,
    hostOf(config.productSite),
    config.shopHost,
  ],
  labReportPage: config.labReportPageBase,
});

export type ScannedCode =
  | { readonly kind: 'voucher'; readonly link: URL }
  | { readonly kind: 'lab'; readonly code: string }
  | { readonly kind: 'other' };

const onHost = (name: string, host: string): boolean => {
  const wanted = host.toLowerCase();
  return wanted !== '' && (name === wanted || name.endsWith(`.${wanted}`));
};

const path = (url: URL): string => (url.pathname === '' ? '/' : url.pathname);

/** Sorts a scanned text by its parsed address; a text that is no address is neither kind. */
export function sortScannedText(text: string, settings: ScanSettings = scanSettings()): ScannedCode {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'other' };
  }
  const name = url.hostname.toLowerCase();
  if (url.protocol === 'https:' && settings.voucherHosts.some((host) => onHost(name, host)))
    return { kind: 'voucher', link: url };
  let lab: URL;
  try {
    lab = new URL(settings.labReportPage);
  } catch {
    return { kind: 'other' };
  }
  if (
    url.protocol === lab.protocol &&
    url.host.toLowerCase() === lab.host.toLowerCase() &&
    path(url) === path(lab)
  )
    return { kind: 'lab', code: url.searchParams.get('code') ?? '' };
  return { kind: 'other' };
}

/** Whether the link's query (and only its query) holds "id", as the home's link handler decides. */
export const queryHoldsId = (link: URL): boolean => link.search.includes('id');

/** A long link's voucher id: the "id" of the address in its "link" parameter. */
export function regularLink(link: URL): string {
  const inner = link.searchParams.get('link') ?? '';
  try {
    return new URL(inner).searchParams.get('id') ?? '';
  } catch {
    return '';
  }
}

/** A short link's voucher id, through the link service; empty when it resolves to nothing. */
export async function dynamicLink(link: URL): Promise<string> {
  const long = await dynamicLinks().resolve(link);
  return long?.searchParams.get('id') ?? '';
}

export interface ScanActions {
  closeScanner(): void;
  notKalomedi(): void;
}

/** Looks an id up: a found event opens the voucher page, nothing found puts the list back under. */
export async function qrIdVoucher(
  vouchers: VoucherApiController,
  id: string,
  actions: ScanActions,
  resetMs = 2000,
): Promise<void> {
  runInAction(() => {
    vouchers.isSearching = true;
  });
  const found = await vouchers.scanVoucher(id);
  const hasEvent = found.id !== undefined && found.id !== null;
  runInAction(() => {
    vouchers.qrVoucher = found;
    if (hasEvent) vouchers.hasScanResult = true;
  });
  actions.closeScanner();
  if (!hasEvent) {
    runInAction(() => {
      vouchers.isSearching = false;
    });
    // The page under the scanner, not an alert the look-up may have left on top.
    const under = Get.currentPage;
    void Get.offNamed('/voucherPage', under ? { route: under } : {});
    return;
  }
  void Get.toNamed('/VoucherScreen', { arguments: { voucher: VoucherDto(), isRedeemable: true } });
  setTimeout(() => {
    runInAction(() => {
      vouchers.isSearching = false;
    });
  }, resetMs);
}

/** Acts on one scanned text; a failure anywhere ends quietly. */
export async function scanningVoucher(
  vouchers: VoucherApiController,
  text: string,
  actions: ScanActions,
  deps: LinkHandlerDeps = {},
  settings: ScanSettings = scanSettings(),
): Promise<void> {
  try {
    const code = sortScannedText(text, settings);
    if (code.kind === 'voucher') {
      const id = queryHoldsId(code.link) ? regularLink(code.link) : await dynamicLink(code.link);
      if (id === '') {
        ErrorHelper.showErrorStr('Voucher not found', 'Please contact customer support for assistance');
        return;
      }
      void qrIdVoucher(vouchers, id, actions);
      return;
    }
    if (code.kind === 'lab') {
      const report = await verifiedReport(code.code, deps);
      if (report === undefined) return;
      actions.closeScanner();
      void Get.toNamed('/VerifyLabReportScreen', { arguments: report });
      return;
    }
    actions.closeScanner();
    actions.notKalomedi();
  } catch (error) {
    console.warn('A scanned code could not be used', error instanceof Error ? error.message : '');
  }
}
