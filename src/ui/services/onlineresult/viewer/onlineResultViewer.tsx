// One result as page images swiped side by side, with the page counter and the tool bar.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import HealingIcon from '@mui/icons-material/Healing';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShareIcon from '@mui/icons-material/Share';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { OnlineResultApiController } from '../../../../controllers/api/onlineresultapi.controller.ts';
import { DownloaderController } from '../../../../controllers/onlineresult/downloader.controller.ts';
import type { EMRCache, EMRItemModel } from '../../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../../platform/get.ts';
import { Platform } from '../../../../platform/info/platform.ts';
import { usePictureWithProgress } from '../../../../components/fetchProgress.ts';
import { emrQrCode } from '../emrQrCode.tsx';
import { airlinesColor, viewerTools, type ToolKey } from '../onlineResultRules.ts';
import { ResultHeader } from '../resultHeader.tsx';
import { liveChatAbout, shareResult, tryShowReviewPrompt } from '../viewerActions.ts';
import { OnlineResultViewerTool, ToolBar } from './onlineResultViewerTool.tsx';

/** The result's address: the document's address with its access query. */
export function resultAddress(record: EMRCache | undefined): string {
  // Before a result has loaded `record` is undefined, and the optional chaining lets callers ask
  // for the address anyway.
  const file = record?.emrCacheFile;
  // The parts are joined with nothing between them, so the token must bring its own question mark:
  // 'r.pdf' and '?sig' give 'r.pdf?sig'. With both missing the address is ''.
  return `${file?.fileUrl ?? ''}${file?.sasToken ?? ''}`;
}

/**
 * Addresses of the page images, in the order the record lists them, which is also the swiping
 * order. A record without images gives an empty list.
 */
export function pageAddresses(record: EMRCache | undefined): string[] {
  const file = record?.emrCacheFile;
  // The token belongs to the document, not to the page, so the same one is appended to each image:
  // 'p1.jpg' and 'p2.jpg' with '?sig' become 'p1.jpg?sig' and 'p2.jpg?sig'.
  return (file?.emrCacheFileJPGs ?? []).map((page) => `${page.fileUrl ?? ''}${file?.sasToken ?? ''}`);
}

/** The window's size, changing only when it really changes. */
function useViewport(): string {
  // The size is kept as one string, such as '390x844', because React compares state by value for
  // strings. A fresh object would count as a change on every resize event and would reload the
  // result.
  const [size, setSize] = useState(() => `${window.innerWidth}x${window.innerHeight}`);
  useEffect(() => {
    const resized = () => setSize(`${window.innerWidth}x${window.innerHeight}`);
    window.addEventListener('resize', resized);
    // Removal needs the very function that was added, or the listener would outlive the screen.
    return () => window.removeEventListener('resize', resized);
  }, []);
  return size;
}

/**
 * One page of the gallery: a progress ring until the picture has a source, then the picture inside
 * a zoom wrapper. `index` counts from 0, while the spoken labels count from 1.
 */
function Page({ url, index, count }: { url: string; index: number; count: number }): ReactElement {
  // `progress` is a fraction, so the ring multiplies it by 100: 0.25 draws a quarter of the
  // circle.
  const { src, progress } = usePictureWithProgress(url);
  // Panning is on only while zoomed, which leaves a sideways drag at normal size to the gallery's
  // own scrolling. The limit of 1.01 ignores tiny deviations: a scale of 1.005 still counts as not
  // zoomed, 1.5 as zoomed.
  const [zoomed, setZoomed] = useState(false);
  // Each page takes exactly the gallery's width and may not shrink. The page counter relies on
  // this when it divides the scroll offset by that width.
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
      }}
      aria-roledescription="page"
      aria-label={`Page ${index + 1} of ${count}`}
    >
      {src === undefined ? (
        <Box sx={{ position: 'relative', width: 40, height: 40 }}>
          {/* The track, so that the ring shows before any byte has come. */}
          <CircularProgress
            variant="determinate"
            value={100}
            size={40}
            sx={{ color: '#F9D3D9', position: 'absolute' }}
            aria-hidden
          />
          <CircularProgress
            variant="determinate"
            value={progress * 100}
            size={40}
            sx={{ color: '#E20025', position: 'absolute' }}
            aria-label={`Loading page ${index + 1}`}
          />
        </Box>
      ) : (
        <TransformWrapper
          minScale={1}
          initialScale={1}
          centerOnInit
          wheel={{ disabled: true }}
          panning={{ disabled: !zoomed }}
          onTransform={(_ref, state) => setZoomed(state.scale > 1.01)}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <Box
              component="img"
              src={src}
              alt={`Result page ${index + 1}`}
              sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}

/**
 * Wrapped in `observer` so that it draws again when observable state it reads from the two
 * controllers changes; the parent passes the controllers down without reading them while drawing.
 */
const Body = observer(function Body({
  item,
  api,
  downloader,
}: {
  item: EMRItemModel;
  api: OnlineResultApiController;
  downloader: DownloaderController;
}) {
  const [page, setPage] = useState(1);
  // Both hooks stand above the early returns below, since React requires the same hooks on every
  // render, loading or not.
  const gallery = useRef<HTMLDivElement>(null);
  // Loading is tested first, so a result still on its way is not announced as one that can't be
  // viewed.
  if (api.isResultLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 'calc(65dvh / 2 - 20px)' }}>
        <CircularProgress size={40} sx={{ color: '#E20025' }} aria-label="Loading result" />
      </Box>
    );
  }
  if (!api.isResultViewable) {
    return (
      <Typography sx={{ textAlign: 'center', mt: 8, color: '#5D6D7E' }}>Unable to view result</Typography>
    );
  }
  const record = api.onlineResult as EMRCache | undefined;
  const pages = pageAddresses(record);
  const address = resultAddress(record);
  // The colour follows the list item the screen was opened with, not the loaded record.
  const color = airlinesColor(item.source_);
  // The rules decide which tools appear, their order, labels and states; the table below adds only
  // icon and action, matched by key.
  const tools = viewerTools('pages', {
    isIOS: Platform.isIOS,
    downloading: downloader.downloading,
    receiptUrl: record?.receiptUrl,
  });
  // The Record type demands an entry for every ToolKey, so a new key won't compile until it is
  // given one here. That is why `viewPdf` has an entry with an empty icon and a tap that does
  // nothing.
  const actions: Record<ToolKey, { icon: ReactElement; tap: () => void }> = {
    receipt: {
      icon: <ReceiptLongIcon />,
      // A barcode of 'B7' saves as 'receiptB7.pdf'; without a barcode the name is 'receipt.pdf'.
      tap: () =>
        void downloader.downloadFile(`receipt${record?.barcode ?? ''}.pdf`, record?.receiptUrl ?? ''),
    },
    qr: { icon: <QrCode2Icon />, tap: () => void emrQrCode(record?.barcode ?? '') },
    download: {
      icon: <DownloadIcon />,
      tap: () => void downloader.downloadFile(record?.resultId ?? '.pdf', address),
    },
    share: {
      icon: <ShareIcon />,
      // The id goes in bare because `shareResult` appends '.pdf' itself. It may stay undefined, as
      // that function tells a missing name from a given one.
      tap: () => void shareResult(record?.resultId, address, 'Cannot share with current ios version'),
    },
    liveChat: { icon: <HealingIcon />, tap: () => liveChatAbout(address) },
    viewPdf: { icon: <></>, tap: () => undefined },
  };
  // The gallery stops 150 px above the bottom to leave room for the counter and the tool bar. A
  // page's key joins index and address, so equal addresses don't clash and a changed address
  // starts a fresh page, unzoomed.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={gallery}
        onScroll={() => {
          const el = gallery.current;
          // Rounding moves the counter on at the halfway point: at a width of 390, an offset of
          // 180 gives page 1 and 780 gives page 3. The width check avoids dividing by zero while
          // the gallery has no layout.
          if (el && el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth) + 1);
        }}
        aria-label="Result pages"
        tabIndex={0}
        sx={{
          position: 'absolute',
          inset: 0,
          bottom: 150,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((url, i) => (
          <Page key={`${i}-${url}`} url={url} index={i} count={pages.length} />
        ))}
      </Box>
      <Typography
        aria-live="polite"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 130,
          textAlign: 'center',
          fontWeight: 600,
          color: '#34495E',
        }}
      >
        {`${page} of ${pages.length}`}
      </Typography>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
        <ToolBar>
          {tools.map((tool) => (
            <OnlineResultViewerTool
              key={tool.key}
              label={tool.label}
              icon={actions[tool.key].icon}
              onTap={actions[tool.key].tap}
              busy={tool.busy}
              enabled={tool.enabled}
              color={color}
            />
          ))}
        </ToolBar>
      </Box>
    </Box>
  );
});

export function OnlineResultViewer({ result }: { result: EMRItemModel }): ReactElement {
  // The lazy initialiser looks the controller up once, so its identity stays fixed and the loading
  // effect below isn't set off by a redraw.
  const [api] = useState(() => Get.find(OnlineResultApiController));
  const [downloader] = useState(() => Get.find(DownloaderController));
  const viewport = useViewport();
  const resultId = result.resultId ?? '';
  // Loaded on opening and again when the screen's size really changes, never on every drawing.
  useEffect(() => {
    // `viewport` is not used in the call; it is a dependency only to cause the reload. The promise
    // isn't awaited, as Body follows the controller's state instead.
    void api.getOnlineResult(resultId);
  }, [api, resultId, viewport]);
  // The list is refreshed before the screen closes, so the screen beneath is not returned to until
  // that call has finished. The review prompt is not awaited and catches its own errors, so it
  // can't hold up the way back.
  const back = async () => {
    await api.getOnlineResults();
    void tryShowReviewPrompt();
    Get.back();
  };
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ResultHeader onBack={() => void back()} />
      <Body item={result} api={api} downloader={downloader} />
    </Box>
  );
}
