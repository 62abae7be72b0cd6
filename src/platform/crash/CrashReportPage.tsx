// The debug build's report page: shown over whatever screen is open, it asks whether to send
// the report and answers through the navigator (true for Accept).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../navigation/navigator.ts';
import type { Route } from '../navigation/route.ts';
import type { CrashReport } from './crashReport.ts';
import type { ReportPagePresenter, ReportPageTexts } from './crashReporter.ts';

export interface CrashReportPageProps {
  report: CrashReport;
  texts: ReportPageTexts;
  showStackTrace: boolean;
  onAnswer: (accepted: boolean) => void;
}

export function CrashReportPage({ report, texts, showStackTrace, onAnswer }: CrashReportPageProps) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        p: 3,
        gap: 2,
        bgcolor: 'background.paper',
      }}
    >
      <Typography component="h1" variant="h5" sx={{ fontWeight: 700, textAlign: 'center', mt: 2 }}>
        {texts.title}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>{texts.description}</Typography>
      <Typography component="p" variant="subtitle2" sx={{ fontWeight: 700, wordBreak: 'break-word' }}>
        {report.errorText}
      </Typography>
      {showStackTrace && report.stackTrace ? (
        <Box
          component="pre"
          tabIndex={0}
          aria-label="Stack trace"
          sx={{
            flex: 1,
            m: 0,
            p: 1.5,
            overflow: 'auto',
            maxHeight: '50dvh',
            fontSize: 12,
            bgcolor: 'grey.100',
            borderRadius: 1,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {report.stackTrace}
        </Box>
      ) : null}
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center', mt: 'auto', pb: 2 }}>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {texts.accept}
        </Button>
        <Button variant="outlined" onClick={() => onAnswer(false)}>
          {texts.cancel}
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Shows the report page on the app's navigator; the Back button counts as Cancel. An answer
 * closes this page, wherever it is by then: something may have been opened over it.
 */
export const presentReportPage: ReportPagePresenter = async (report, texts, showStackTrace) => {
  const opened: { route?: Route } = {};
  const answer = appNavigator.to<boolean>(
    <CrashReportPage
      report={report}
      texts={texts}
      showStackTrace={showStackTrace}
      onAnswer={(accepted) => {
        if (opened.route) appNavigator.removeRoute(opened.route, accepted);
      }}
    />,
  );
  opened.route = appNavigator.top;
  return (await answer) === true;
};
