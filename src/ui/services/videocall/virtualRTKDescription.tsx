// The first screen of a supervised rapid-test-kit session: the tutorial video when one is
// configured, what is needed and how the session runs, the regulator's list of approved kits,
// and GET STARTED to the request form.
import { createElement, useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { config } from '../../../config.ts';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { BottomBar } from '../../../components/bottomBar.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { VideoEmbed } from '../../../components/videoEmbed/videoEmbed.tsx';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';

/**
 * The dynamic import sits inside a function, so loading this module does not itself load the
 * request form's module.
 */
const VirtualRTK = lazyScreen(() => import('./virtualRTK.tsx'), 'VirtualRTK');

/**
 * The tab and the blank line are part of the text: InfoCard prints them as they stand. The whole
 * string, whitespace included, is what tr receives, so even a spacing edit changes what tr is
 * asked for.
 */
export const needText = '1.\tMDA-approved COVID-19 self-test kit \n\n2. Your IC/passport';
export const noteText =
  '1.\tPlease do not eat, drink, smoke, use mouthwash or chew gum within at least 30 minutes prior to the test. \n\n2. Do read the instructions of the self-test kit carefully.';
/**
 * The numbers are typed into the text, not generated, so a step added or removed in the middle
 * means renumbering the ones after it.
 */
export const startText =
  '1.\tBefore the video call, unbox the self-test kit and place the tools on the table. Make sure you have read the test kit’s instructions carefully. \n\n2.\tWhen the video call starts, flash your IC/passport and the test cassette to the doctor for verification purposes. \n\n3.\tPerform the RTK Antigen test by following the instructions of the test kit under the guidance of the doctor. \n\n4.\tAfter the test, please wait for 15 minutes for the result. \n\n5.\tThen, please flash the test cassette to the doctor for verification. \n\n6.\tUpon result verification, you may end the call. You will receive the report via WhatsApp, email and Kalomedi app (under ‘Medical Report’ section). \n\n7.\tYour MySejahtera app will reflect the test result within 24 hours.';

/**
 * Heading and text arrive already passed through tr. With pre-wrap the \n\n in the texts becomes a
 * blank line and the \t a gap; without it the browser would collapse both and the numbered steps
 * would run together. Children follow the text inside the same card, which is how the first card
 * gets its link line.
 */
function InfoCard({
  heading,
  text,
  children,
}: {
  heading: string;
  text: string;
  children?: ReactElement;
}): ReactElement {
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, color: '#E20025', mb: 1 }}>
        {heading}
      </Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', tabSize: 2 }}>{text}</Typography>
      {children}
    </Card>
  );
}

/**
 * Whether the player shows depends on the controller's current id, while its url prefers the id
 * stored at mount. Mounted with 'abc123', a later 'other' leaves the url at 'abc123', and a later
 * '' takes the player away. Mounted with '', the stored id is falsy, so || picks the current one
 * and a first video that arrives late can still show. encodeURIComponent keeps the id a single
 * path segment: 'a/b' becomes 'a%2Fb'.
 */
export const VirtualRTKDescription = observer(function VirtualRTKDescription(): ReactElement {
  const remote = Get.find(RemoteController);
  // The player keeps the video it was made with, whatever arrives later.
  const [videoId] = useState(() => remote.virtualRTKTutorialVideo);
  // The form's element is created inside the GET STARTED handler, so nothing of it exists until
  // the press. The void before Get.toNamed drops the returned promise on purpose: the click
  // handler has nothing to do after the navigation.
  return (
    <BaseBackground
      title={tr('Virtual RTK')}
      child={
        <Box component="main" sx={{ px: 2, pt: 1, pb: 14, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {remote.virtualRTKTutorialVideo !== '' && (
            <VideoEmbed
              title="Virtual RTK tutorial video"
              url={config.video.embedBase + encodeURIComponent(videoId || remote.virtualRTKTutorialVideo)}
            />
          )}
          <InfoCard heading={tr('WHAT YOU NEED:')} text={tr(needText)}>
            <Typography sx={{ fontSize: 14, mt: 1 }}>
              {tr('For the list of MDA-approved self-test kits, please refer')}
              <Button
                size="small"
                // A finger-sized hit area around the word; the negative margins keep the line as it was.
                sx={{
                  minWidth: 0,
                  p: '11px 6px',
                  m: '-11px -6px',
                  ml: '-2px',
                  verticalAlign: 'baseline',
                  fontWeight: 700,
                }}
                onClick={() =>
                  void Get.toNamed('/WebViewAppComponent', {
                    arguments: { title: 'Approved RTK Test Kits', url: config.approvedTestKitsUrl },
                  })
                }
              >
                HERE
              </Button>
            </Typography>
          </InfoCard>
          <InfoCard heading={tr('IMPORTANT NOTE:')} text={tr(noteText)} />
          <InfoCard heading={tr('HOW TO START:')} text={tr(startText)} />
          <BottomBar pt={1.5} pb={3}>
            <MainButton text={tr('GET STARTED')} onPressed={() => Get.to(createElement(VirtualRTK))} />
          </BottomBar>
        </Box>
      }
    />
  );
});
// observer wraps the function in React.memo, so the export is an object and not the named
// function. Setting the name on it directly serves whatever reads displayName, such as React's
// developer tools.
VirtualRTKDescription.displayName = 'VirtualRTKDescription';
