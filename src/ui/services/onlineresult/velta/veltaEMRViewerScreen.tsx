// A result the server also holds as a structured record: the report and its table, or the COVID
// card, with the tool bar. Each opening starts from no record and loads its own.
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import HealingIcon from '@mui/icons-material/Healing';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ShareIcon from '@mui/icons-material/Share';
import { fixedSize } from '../../../../components/fixedSize.ts';
import { config } from '../../../../config.ts';
import { DownloaderController } from '../../../../controllers/onlineresult/downloader.controller.ts';
import { VeltaEMRViewerController } from '../../../../controllers/onlineresult/veltaemrviewer.controller.ts';
import { DateHelper } from '../../../../helpers/date.helper.ts';
import type { EMRItemModel, EMRVeltaFileDto } from '../../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../../platform/get.ts';
import { Platform } from '../../../../platform/info/platform.ts';
import { launchUrl } from '../../../../platform/links/launchUrl.ts';
import { useArguments } from '../../../../platform/navigation/routeContext.ts';
import { DateTime } from '../../../../restkit/dateTime.ts';
import { emrQrCode } from '../emrQrCode.tsx';
import {
  airlinesColor,
  airlinesGrey,
  brandRed,
  covidEntry,
  covidValue,
  isDetected,
  viewerTools,
  type ToolKey,
} from '../onlineResultRules.ts';
import { openOnlineResultViewer } from '../onlineResultScreens.ts';
import { ResultHeader } from '../resultHeader.tsx';
import { OnlineResultViewerTool, ToolBar } from '../viewer/onlineResultViewerTool.tsx';
import { liveChatAbout, shareResult, tryShowReviewPrompt } from '../viewerActions.ts';
import { CovidReportViewer } from './covidReportViewer.tsx';

/**
 * Opens one structured record by its barcode and shows it as a table or a COVID card above a bar
 * of tools. VeltaEMRViewerScreen takes the tapped item from the route, resets the shared viewer
 * controller and asks it for the record in the next frame. Body follows that controller's state
 * and passes a usable file to Report, which picks ReportTable or CovidReportViewer and wires the
 * tools. The item and the loaded file travel side by side: the item gives the source and opens the
 * page viewer, the file gives the content and the links.
 */
export const covidFaqPath = '/covid-Positive';

/**
 * The general form, used when the record has no COVID entry. Rows appear in the order of the
 * record's results, with names and values as the text received and nothing converted. Missing
 * texts become blank cells, and a record without results leaves just the table's head.
 */
function ReportTable({ file }: { file: EMRVeltaFileDto }): ReactElement {
  const model = file.veltaEMRModel ?? undefined;
  const date = (d: DateTime | undefined | null) => DateHelper.getFormattedDate(d ?? DateTime.now());
  return (
    <Box>
      <Box sx={{ py: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: fixedSize(18) }}>
          {model?.name ?? ''}
        </Typography>
        <Typography sx={{ fontSize: fixedSize(12), color: '#5D6D7E' }}>
          {model?.identification ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 1, pb: 2 }}>
        <Box>
          <Typography sx={{ fontSize: fixedSize(11), color: '#5D6D7E' }}>Sample Date</Typography>
          <Typography sx={{ fontSize: fixedSize(13) }}>{date(model?.sampleDate)}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontSize: fixedSize(11), color: '#5D6D7E' }}>Report Date</Typography>
          <Typography sx={{ fontSize: fixedSize(13) }}>{date(model?.reportDate)}</Typography>
        </Box>
      </Box>
      <Paper elevation={2} sx={{ overflow: 'hidden' }}>
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
          <Box component="thead" sx={{ bgcolor: '#ECF0F1' }}>
            <tr>
              <Box component="th" sx={{ width: '50%', textAlign: 'left', p: 1, fontSize: fixedSize(12) }}>
                Test Name
              </Box>
              <Box component="th" sx={{ textAlign: 'right', p: 1, fontSize: fixedSize(12) }}>
                Test Value
              </Box>
            </tr>
          </Box>
          <tbody>
            {(model?.results ?? []).map((row, i) => (
              <Box component="tr" key={i} sx={{ borderTop: '1px solid #F2F3F4' }}>
                <Box component="td" sx={{ width: '60%', p: 1, fontSize: fixedSize(12) }}>
                  {row.testName ?? ''}
                </Box>
                <Box component="td" sx={{ p: 1, textAlign: 'right' }}>
                  <Box
                    component="span"
                    sx={{
                      display: 'inline-block',
                      minWidth: '20vw',
                      bgcolor: '#ECF0F1',
                      borderRadius: '3px',
                      px: 1,
                      py: 0.25,
                      fontSize: fixedSize(12),
                      textAlign: 'right',
                      boxSizing: 'border-box',
                    }}
                  >
                    {row.result ?? ''}
                  </Box>
                </Box>
              </Box>
            ))}
          </tbody>
        </Box>
      </Paper>
      <Typography sx={{ textAlign: 'center', fontSize: fixedSize(11), mt: 1.5, color: '#5D6D7E' }}>
        Result shown are in SI unit
      </Typography>
    </Box>
  );
}

/**
 * Needs a file that Body has already checked for a barcode. It observes downloader.downloading,
 * which viewerTools turns into the busy and enabled marks of the tools.
 */
const Report = observer(function Report({
  result,
  file,
  downloader,
}: {
  result: EMRItemModel;
  file: EMRVeltaFileDto;
  downloader: DownloaderController;
}) {
  const model = file.veltaEMRModel ?? undefined;
  // Whether a COVID entry exists decides the whole layout. Without one the value stays blank and
  // the table is shown; with one the COVID card is shown, and only a detected value adds the FAQ
  // button.
  const entry = model ? covidEntry(model.results) : undefined;
  const covid = entry !== undefined ? covidValue(entry) : '';
  const detected = isDetected(covid);
  const source = result.source_ ?? '';
  // This colour goes to the tools other than the receipt, which stays brandRed unless the source
  // is exactly 'RIRU', in capitals. With 'riru' the other tools turn grey but the receipt stays
  // red.
  const color = airlinesColor(source);
  const pdfUrl = model?.pdfUrl ?? undefined;
  // Says which tools appear, in what order, with which label and whether they are busy or enabled.
  // The actions below add only the icon and the tap, joined by key, so a tool left out here is
  // never drawn even though it has an action.
  const tools = viewerTools('structured', {
    isIOS: Platform.isIOS,
    downloading: downloader.downloading,
    receiptUrl: file.receiptUrl,
  });
  // Typed by ToolKey, so a new key in the rules doesn't compile until it has an icon and a tap
  // here. The object is rebuilt on each render, so the taps use the current file and pdfUrl.
  const actions: Record<ToolKey, { icon: ReactElement; tap: () => void }> = {
    receipt: {
      icon: <ReceiptLongIcon />,
      // The barcode goes into the file name: for 'BC7' the receipt is saved as receiptBC7.pdf.
      tap: () => void downloader.downloadFile(`receipt${file.barcode ?? ''}.pdf`, file.receiptUrl ?? ''),
    },
    qr: { icon: <QrCode2Icon />, tap: () => void emrQrCode(file.barcode ?? '') },
    download: {
      icon: <DownloadIcon />,
      tap: () => void downloader.downloadFile(file.barcode ?? '.pdf', pdfUrl ?? ''),
    },
    liveChat: { icon: <HealingIcon />, tap: () => liveChatAbout(pdfUrl) },
    viewPdf: { icon: <PictureAsPdfIcon />, tap: () => void openOnlineResultViewer(result) },
    share: {
      icon: <ShareIcon />,
      tap: () => void shareResult(file.barcode, pdfUrl ?? '', 'Cannot share with the ios version'),
    },
  };
  // The tool bar floats over the scrolling report, so the report needs free space at its end: 130
  // pixels normally and 200 when the FAQ button sits above the bar. A taller bar needs larger
  // values here, or the last rows stay hidden behind it. minHeight 0 lets this flex child shrink
  // to the space under the header, so that the report scrolls and not the page.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          px: 2,
          pt: '20px',
          pb: detected ? '200px' : '130px',
          overscrollBehaviorY: 'contain',
        }}
      >
        {entry !== undefined ? <CovidReportViewer file={file} /> : <ReportTable file={file} />}
        {detected && <Box sx={{ height: 25 }} />}
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
        {detected && (
          <Paper elevation={2} sx={{ mx: 2, mb: 1 }}>
            <ButtonBase
              onClick={() => void launchUrl(`${config.legal.shopSite}${covidFaqPath}`)}
              sx={{
                width: '100%',
                py: 1.5,
                color: brandRed,
                fontSize: 16,
                fontWeight: 600,
                fontFamily: 'inherit',
              }}
            >
              Detected Case FAQ
            </ButtonBase>
          </Paper>
        )}
        <ToolBar>
          {tools.map((tool) => (
            <OnlineResultViewerTool
              key={tool.key}
              label={tool.label}
              icon={actions[tool.key].icon}
              onTap={actions[tool.key].tap}
              busy={tool.busy}
              enabled={tool.enabled}
              color={tool.key === 'receipt' ? (source === 'RIRU' ? airlinesGrey : brandRed) : color}
            />
          ))}
        </ToolBar>
      </Box>
    </Box>
  );
});

/**
 * Three states, tested in this order: loading, no usable record, report. It observes the viewer,
 * so the change from one to the next needs no call from the screen.
 */
const Body = observer(function Body({
  result,
  viewer,
  downloader,
}: {
  result: EMRItemModel;
  viewer: VeltaEMRViewerController;
  downloader: DownloaderController;
}) {
  // Comes first, because while a load runs the file may still be undefined, and that must not read
  // as a failure.
  if (viewer.loading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: '#E20025' }} aria-label="Loading report" />
      </Box>
    );
  }
  const file = viewer.file;
  // A file without a barcode is treated like no file at all. After this test Report can rely on a
  // barcode being there.
  if (file === undefined || file.barcode === undefined || file.barcode === null) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ color: '#5D6D7E' }}>Unable to load report</Typography>
      </Box>
    );
  }
  return <Report result={result} file={file} downloader={downloader} />;
});

/**
 * The controller is shared through Get and outlives a single opening, which is why the screen
 * resets it before loading. The reset is a layout effect, which React runs before the browser
 * paints, so an earlier patient's record held in the controller is never visible; as a plain
 * effect it could flash up first.
 */
export function VeltaEMRViewerScreen(): ReactElement {
  const args = useArguments() as EMRItemModel | undefined;
  // Keeps the item from the first render for as long as the screen is mounted. Opened without an
  // argument, the screen works on an empty item, which has no barcode and therefore loads nothing.
  const [result] = useState(() => args ?? ({} as EMRItemModel));
  const [viewer] = useState(() => Get.find(VeltaEMRViewerController));
  const [downloader] = useState(() => Get.find(DownloaderController));
  const barcode = result.barcode ?? '';
  // Each opening shows only its own record: the last one is forgotten before anything is painted,
  // and the load starts after the first frame.
  useLayoutEffect(() => viewer.reset(), [viewer]);
  // Without a barcode there is nothing to ask for, and after the reset Body shows "Unable to load
  // report". Otherwise the load waits for a frame, which comes after the reset, so the reset can't
  // wipe out a fresh record. The cleanup withdraws a frame that hasn't fired yet, so a screen
  // closed at once sends no request.
  useEffect(() => {
    if (barcode === '') return;
    const frame = requestAnimationFrame(() => void viewer.getResult(barcode));
    return () => cancelAnimationFrame(frame);
  }, [viewer, barcode]);
  // The review prompt is started but not awaited, so going back neither waits for it nor depends
  // on its outcome.
  const back = () => {
    void tryShowReviewPrompt();
    Get.back();
  };
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ResultHeader onBack={back} />
      <Body result={result} viewer={viewer} downloader={downloader} />
    </Box>
  );
}
