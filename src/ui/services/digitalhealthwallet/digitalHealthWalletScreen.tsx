// The health wallet for a user who has none yet: what it is, a video, what it will hold, and Set Up.
import { createElement, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { HtmlView } from '../../../components/htmlView.tsx';
import { MainButton } from '../../../components/mainButton.tsx';
import { assetUrl } from '../../../components/networkImage.tsx';
import { VideoEmbed } from '../../../components/videoEmbed/videoEmbed.tsx';
import { config } from '../../../config.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { Get } from '../../../platform/get.ts';
import { lazyScreen } from '../../../platform/navigation/lazyScreen.tsx';
import { brandRed } from '../../../theme.ts';

/**
 * The form comes in through a dynamic import, so its code is not among this page's static imports.
 * The string repeats the name of the component to show and has to change with it.
 */
const DigitalHealthWalletForm = lazyScreen(
  () => import('./digitalHealthWalletForm.tsx'),
  'DigitalHealthWalletForm',
);

/**
 * This is HTML, so it has to go through HtmlView; inside a Typography the tags would show as plain
 * text.
 */
export const announcement =
  '<div>We are Pleased to announce the launch of our <b><i>new Kalomedi Health Wallet!</i></b> With effect from <b><i>18 December 2020</i></b>, all TY Customers will be able to conveniently view and store all their medical related records in the Kalomedi Mobile Application</div>';

/**
 * Pairs of number and title, in display order. The screen cuts the list after the fifth pair: 1 to
 * 5 fill the left column, 6 to 10 the right, and an eleventh would join the right one. The number
 * is also the React key within its column, so it must not repeat there. A line break inside a
 * title is kept by the row, and the asterisks appear as typed.
 */
export const walletItems: readonly [string, string][] = [
  ['1', 'Blood Type'],
  ['2', 'Emergency Contact Details'],
  ['3', 'BMI'],
  ['4', 'Laboratory Test Result'],
  ['5', 'Radiology Reports'],
  ['6', 'Allergy details if any'],
  ['7', 'Medical Prescription History'],
  ['8', 'Prescription Reminder\n*coming soon*'],
  ['9', 'Appointment scheduling with TY Outlet(s)'],
  ['10', 'Maps - to navigate directions to nearest TY Outlet\n*coming soon*'],
];

/**
 * The circle does not shrink, so a long title wraps beside it instead of squeezing it. The 44
 * pixels are a least height, which leaves room for titles of several lines.
 */
export function HealthWalletItems({ title, number }: { title: string; number: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 44 }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: brandRed,
          color: '#FFF',
          display: 'grid',
          placeItems: 'center',
          fontSize: 13,
          flexShrink: 0,
        }}
      >
        {number}
      </Box>
      <Typography
        sx={{
          fontSize: 12,
          whiteSpace: 'pre-line',
          // Every line of a title shows, "*coming soon*" included: the row grows instead.
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The video id is the page's one piece of state. It is percent-encoded before it is joined to the
 * embed base, so a character such as a slash or an ampersand stays part of the id and cannot
 * change the structure of the URL: a/b becomes a%2Fb. Set Up hands the lazily loaded form to the
 * navigator; this page itself writes nothing to the wallet, and the form fills in its own defaults
 * when it opens.
 */
export function DigitalHealthWalletScreen(): ReactElement {
  // The video id is read once, when the page opens.
  const [videoId] = useState(() => Get.find(RemoteController).digitalHealthWalletTutorial);
  return (
    <Box sx={{ bgcolor: brandRed, minHeight: '100dvh' }}>
      <BaseBackground
        title=""
        child={
          <Box
            component="main"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              px: '3.5%',
              pt: 1,
              pb: 4,
              color: '#FFF',
            }}
          >
            <Box
              component="img"
              src={assetUrl('assets/images/kdxshort.png')}
              alt="Kalomedi"
              sx={{ height: 50, filter: 'brightness(0) invert(1)' }}
            />
            <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
              Kalomedi Health Wallet
            </Typography>
            <HtmlView html={announcement} sx={{ fontSize: 13, textAlign: 'center', color: '#FFF' }} />
            <Box sx={{ width: '100%' }}>
              <VideoEmbed
                url={config.video.embedBase + encodeURIComponent(videoId)}
                title="Health Wallet tutorial"
              />
            </Box>
            <Card
              sx={{
                width: '100%',
                p: 1.5,
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: 1,
                borderRadius: 2,
              }}
            >
              {[walletItems.slice(0, 5), walletItems.slice(5)].map((column, c) => (
                <Box key={c} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {column.map(([number, title]) => (
                    <HealthWalletItems key={number} number={number} title={title} />
                  ))}
                </Box>
              ))}
            </Card>
            <Box
              sx={{
                width: '100%',
                bgcolor: '#FFF',
                borderRadius: 2,
                py: 1,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <MainButton
                text="Set Up"
                color="#FFFFFF"
                textColor={brandRed}
                widthFactor={0.9}
                onPressed={() => Get.to(createElement(DigitalHealthWalletForm))}
              />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
