// The online-result screens as they are pushed directly: each loads on its first opening and is
// routed as "/" + its name.
import { createElement } from 'react';
import type { EMRItemModel } from '../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../platform/get.ts';
import { pdfViewerAhead } from '../../../components/pdfViewerScreen.ts';
import { lazyScreen, type Preloadable } from '../../../platform/navigation/lazyScreen.tsx';

const OnlineResultViewerPage = lazyScreen<'OnlineResultViewer', { result: EMRItemModel }>(
  () => import('./viewer/onlineResultViewer.tsx'),
  'OnlineResultViewer',
);
const VeltaEMRViewerPage = lazyScreen(
  () => import('./velta/veltaEMRViewerScreen.tsx'),
  'VeltaEMRViewerScreen',
);
const ProcessingRequestPage = lazyScreen(
  () => import('./processingRequestScreen.tsx'),
  'ProcessingRequestScreen',
);
const ResultLinkPage = lazyScreen<'ResultLinkScreen', object>(
  () => import('./link/resultLinkScreen.tsx'),
  'ResultLinkScreen',
);
const ReceiptPage = lazyScreen<'ReceiptScreen', object>(
  () => import('./receipt/receiptScreen.tsx'),
  'ReceiptScreen',
);
const SelfUploadPage = lazyScreen<'SelfUploadReport', object>(
  () => import('./selfupload/selfUploadReport.tsx'),
  'SelfUploadReport',
);

/** What a result opens: the viewers, the processing page, receipts and their PDFs. */
export const resultViewersAhead: readonly Preloadable[] = [
  OnlineResultViewerPage,
  VeltaEMRViewerPage,
  ProcessingRequestPage,
  ReceiptPage,
  pdfViewerAhead,
];

export const openOnlineResultViewer = (result: EMRItemModel) =>
  Get.to(createElement(OnlineResultViewerPage, { result }));
/** The structured viewer, given the list item as its route argument. */
export const openVeltaEMRViewer = (result: EMRItemModel) => Get.to(VeltaEMRViewerPage, { arguments: result });
export const openProcessingRequest = () => Get.to(ProcessingRequestPage);
/** The airport screening's processing page, which the airport issue builds. */
export const openAirlinesProcessing = () => Get.toNamed('/AirlinesProcessingResult');
export const openResultLinks = () => Get.to(ResultLinkPage);
export const openReceipts = () => Get.to(ReceiptPage);
export const openSelfUpload = () => Get.to(SelfUploadPage);
export const openHealthWallet = () => Get.toNamed('/DigitalHealthWalletScreen');

/** The link form in a bottom sheet on a white card with rounded corners. */
export async function openLinkIdentification(): Promise<unknown> {
  const { LinkIdentification } = await import('./link/linkIdentification.tsx');
  return Get.bottomSheet(createElement(LinkIdentification), { label: 'Link Identification' });
}
