// The period report: the PDF, and its download, share and "Ask Our Experts" tools; back reloads
// the online results first.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Download from '@mui/icons-material/Download';
import HealingRounded from '@mui/icons-material/HealingRounded';
import Menu from '@mui/icons-material/Menu';
import Share from '@mui/icons-material/Share';
import { fixedSize } from '../../components/fixedSize.ts';
import { encodeFullUri } from '../../components/networkImage.tsx';
import { PdfDocument } from '../../components/pdfViewer.tsx';
import { OnlineResultApiController } from '../../controllers/api/onlineresultapi.controller.ts';
import { DownloaderController } from '../../controllers/onlineresult/downloader.controller.ts';
import { ErrorHelper } from '../../helpers/error.helper.ts';
import { tr } from '../../i18n/tr.ts';
import { Get } from '../../platform/get.ts';
import { Platform } from '../../platform/info/platform.ts';
import { brandRed } from '../../theme.ts';
import { OnlineResultViewerTool } from '../services/onlineresult/viewer/onlineResultViewerTool.tsx';
import { liveChatAbout, shareAllowed, tryShowReviewPrompt } from '../services/onlineresult/viewerActions.ts';

/**
 * Checks run in a fixed order: first whether sharing is allowed at all, then whether there is a
 * file. Where sharing is not allowed, the function ends before the "File not found" message, even
 * for an empty address.
 */
export async function shareReport(address: string): Promise<void> {
  if (!(await shareAllowed('Cannot share with current ios version'))) return;
  // The viewer can be opened with an empty address, when the report could not be uploaded, and its
  // Share tool depends only on a running download. The empty case therefore has to be caught here,
  // before the controller is asked to share.
  if (address === '') {
    ErrorHelper.showErrorStr('Share Error', 'File not found');
    return;
  }
  await Get.find(DownloaderController).sharePeriodReport(address);
}

export async function leaveReport(): Promise<void> {
  // Awaited before going back, so the page stays up during the request and the results are already
  // reloaded when the user returns to them.
  await Get.find(OnlineResultApiController).getOnlineResults();
  // Started but not awaited: whatever the prompt does, it does not delay the step back.
  void tryShowReviewPrompt();
  Get.back();
}

export const PeriodReportViewer = observer(function PeriodReportViewer({
  address,
}: {
  /**
   * May be empty, which shows a message in place of the PDF. Only the PDF view gets the encoded
   * form; download, share and the expert chat receive the address exactly as passed in.
   */
  address: string;
}): ReactElement {
  const downloader = Get.find(DownloaderController);
  // Read during render, so this observer redraws when a download starts or ends. While it is true,
  // the download tool shows as busy with the label "Downloading", and Share and Ask Our Experts
  // are disabled.
  const downloading = downloader.downloading;
  // The title is positioned absolutely with 56 pixels free on both sides, so it stays centred and
  // clear of the 48-pixel buttons. The PDF scrolls inside its own box of 70 percent of the screen
  // height, which keeps the toolbar in place below it. On iOS the download tool is left out, so
  // the bar is narrower: 150 pixels for two tools instead of 220 for three.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFF' }}>
      <Box
        component="header"
        sx={{ height: 87, display: 'flex', alignItems: 'flex-end', pb: 1, px: 0.5, position: 'relative' }}
      >
        <IconButton
          aria-label="Back"
          onClick={() => void leaveReport()}
          sx={{ color: brandRed, width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            position: 'absolute',
            left: 56,
            right: 56,
            bottom: 8,
            height: 50,
            display: 'grid',
            placeItems: 'center',
            fontFamily: '"Open Sans", sans-serif',
            fontWeight: 600,
            color: brandRed,
            fontSize: fixedSize(18),
          }}
        >
          Period Tracking Report
        </Typography>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="Menu" sx={{ color: brandRed, width: 48, height: 48 }}>
          <Menu />
        </IconButton>
      </Box>
      <Box sx={{ height: '70dvh', overflow: 'hidden', flex: '0 0 auto' }}>
        {address === '' ? (
          <Typography role="status" sx={{ p: 3, textAlign: 'center' }}>
            {tr('The report could not be uploaded. Go back and try again.')}
          </Typography>
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto' }}>
            <PdfDocument address={encodeFullUri(address)} top={0} />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
        <Box
          role="toolbar"
          aria-label="Report tools"
          sx={{
            bgcolor: brandRed,
            width: Platform.isIOS ? 150 : 220,
            display: 'flex',
            justifyContent: 'space-evenly',
            borderRadius: '6px',
            py: 0.5,
          }}
        >
          {!Platform.isIOS && (
            <OnlineResultViewerTool
              label={downloading ? 'Downloading' : 'Download'}
              icon={<Download />}
              busy={downloading}
              color={brandRed}
              enabled
              onTap={() => void downloader.downloadPeriodReport(address)}
            />
          )}
          <OnlineResultViewerTool
            label="Share"
            icon={<Share />}
            busy={false}
            color={brandRed}
            enabled={!downloading}
            onTap={() => void shareReport(address)}
          />
          <OnlineResultViewerTool
            label={tr('Ask Our Experts')}
            icon={<HealingRounded />}
            busy={false}
            color={brandRed}
            enabled={!downloading}
            onTap={() => liveChatAbout(address)}
          />
        </Box>
      </Box>
    </Box>
  );
});
PeriodReportViewer.displayName = 'PeriodReportViewer';
