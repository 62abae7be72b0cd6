// The PDF page: the document from an address (encoded as a whole), pages fitted to the width, the
// progress while it loads or the error's text, and with `withDownload` a floating "Download" button
// that shares on iOS and downloads elsewhere.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DownloaderController } from '../controllers/onlineresult/downloader.controller.ts';
import { tr } from '../i18n/tr.ts';
import { Get } from '../platform/get.ts';
import { Platform } from '../platform/info/platform.ts';
import { brandRed } from '../theme.ts';
import { BaseBackground } from './baseBackground.tsx';
import { MainButton } from './mainButton.tsx';
import { encodeFullUri } from './networkImage.tsx';
import { drawPage, fetchPdfBytes, openPdf } from './pdfDocument.ts';

/**
 * `url` is given unencoded, as the page encodes it itself. `fileName` matters only with
 * `withDownload`, when it goes to the downloader unchanged.
 */
export interface PdfViewerProps {
  url: string;
  fileName?: string;
  title?: string;
  withDownload?: boolean;
}

/**
 * Exactly one state holds at a time, so a percent, an error text and a document can never be shown
 * together.
 */
type Loading =
  | { kind: 'loading'; percent: number }
  | { kind: 'failed'; text: string }
  | { kind: 'shown'; document: PDFDocumentProxy };

/**
 * Drawing waits for the effect because it needs the mounted canvas and its parent's width. A page
 * that fails to draw only logs a warning, and the other pages stay.
 */
function Page({ document, number }: { document: PDFDocumentProxy; number: number }): ReactElement {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // `||` rather than `??`, because an element without layout reports a width of 0, which would
    // scale the page down to nothing.
    const width = element.parentElement?.clientWidth || window.innerWidth;
    drawPage(document, number, element, width).catch((error: unknown) =>
      console.warn('A PDF page could not be drawn', error),
    );
  }, [document, number]);
  return (
    <Box sx={{ mb: 1, bgcolor: '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
      <canvas ref={canvas} role="img" aria-label={`Page ${number}`} style={{ display: 'block' }} />
    </Box>
  );
}

/** The pages of the PDF at `address`, fitted to the width, with the loading and failure texts. */
export function PdfDocument({ address, top = 90 }: { address: string; top?: number }): ReactElement {
  const [state, setState] = useState<Loading>({ kind: 'loading', percent: 0 });
  // Each address gets its own run with its own `live` flag. The reset to 0 % removes the previous
  // document while the new one loads.
  useEffect(() => {
    let live = true;
    setState({ kind: 'loading', percent: 0 });
    // An error from fetching or from opening ends in the same `catch`, and its message becomes the
    // text shown. Cached bytes, or a reply whose length is unknown, report no percent, so the text
    // stays at "0 %" until the document opens.
    fetchPdfBytes(address, (percent) => live && setState({ kind: 'loading', percent }))
      .then(openPdf)
      .then((document) => live && setState({ kind: 'shown', document }))
      .catch(
        (error: unknown) =>
          live && setState({ kind: 'failed', text: error instanceof Error ? error.message : String(error) }),
      );
    return () => {
      // Results that arrive after an address change or unmount are dropped, so a slow old document
      // cannot replace a newer one. The fetch itself goes on, and its bytes still reach the cache.
      live = false;
    };
  }, [address]);

  if (state.kind !== 'shown') {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 3,
          minHeight: '60dvh',
        }}
      >
        <Typography role="status" sx={{ textAlign: 'center' }}>
          {state.kind === 'loading' ? `${state.percent} %` : state.text}
        </Typography>
      </Box>
    );
  }
  // pdf.js counts pages from 1, so three pages give [1, 2, 3].
  const pages = Array.from({ length: state.document.numPages }, (_, i) => i + 1);
  return (
    <Box data-testid="PdfPages" sx={{ bgcolor: '#FFFFFF', pt: `${top}px`, pb: '100px' }}>
      {pages.map((number) => (
        <Page key={number} document={state.document} number={number} />
      ))}
    </Box>
  );
}

/**
 * The observer redraws the button when `downloading` changes, as that is read during render.
 */
export const PdfViewer = observer(function PdfViewer({
  url,
  fileName = '',
  title = 'File',
  withDownload = false,
}: PdfViewerProps) {
  // Found when the page is made, as the page's one downloader.
  const [downloader] = useState(() => Get.find(DownloaderController));
  // Loading and downloading share this one encoded address: "a b.pdf" becomes "a%20b.pdf" for
  // both.
  const address = encodeFullUri(url);
  // Neither call is awaited; the button learns of progress through `downloader.downloading`.
  const download = () => {
    if (Platform.isIOS) void downloader.shareFile(fileName, address);
    else void downloader.downloadFile(fileName, address);
  };
  return (
    <BaseBackground
      title={title}
      color={brandRed}
      fullScreen
      bodyBelowHeader={false}
      showAction={false}
      child={
        <>
          <PdfDocument address={address} />
          {withDownload ? (
            <Box
              sx={{
                position: 'fixed',
                bottom: 20,
                left: 0,
                right: 0,
                mx: 'auto',
                maxWidth: 430,
                display: 'flex',
                justifyContent: 'center',
                px: '20px',
                zIndex: 3,
              }}
            >
              <MainButton
                text={tr('Download')}
                color={brandRed}
                textColor="#FFFFFF"
                loadingColor={brandRed}
                widthFactor={1}
                isLoading={downloader.downloading}
                onPressed={download}
              />
            </Box>
          ) : null}
        </>
      }
    />
  );
});
