// The carnival's details page: the fixed description and one banner per event, the pictures from
// the remote configuration.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { BaseBackground } from '../../../components/baseBackground.tsx';
import { fixedSize } from '../../../components/fixedSize.ts';
import { config } from '../../../config.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { Get } from '../../../platform/get.ts';
import { launchUrl } from '../../../platform/links/launchUrl.ts';
import { brandRed } from '../../../theme.ts';
import { asset } from '../homeParts.tsx';
import { TYCarnivalBanner } from './ty_carnival_banner.tsx';
import { carnivalPicture } from './tyCarnival.tsx';

/**
 * Property names on RemoteController that hold the banner pictures. The union lets the compiler
 * check `remote[banner.key]`, so a name must exist there before it is added here. The fun run's
 * name ends in 'banners' where the others end in 'banner'.
 */
type BannerKey =
  | 'carnival_funrun_banners'
  | 'carnival_freedental_banner'
  | 'carnival_jomworkout_banner'
  | 'carnival_womentalk_banner'
  | 'carnival_blooddonation_banner'
  | 'carnival_kidsdna_banner'
  | 'carnival_genedetective_banner'
  | 'carnival_firstaid_banner'
  | 'carnival_healthsymposium_banner';

/**
 * The page draws the banners in this order. `code` is the React key, so it must be unique, and it
 * also decides through bannerTarget what a tap opens. 'freedental' is listed in webFormCodes, so
 * it opens a web form; 'kidsdna' is not, so it opens the in-app event page with 'kidsdna' as the
 * argument. Changing a code therefore changes where the tap leads, while a caption can be reworded
 * freely.
 */
export const carnivalBanners: readonly { code: string; caption: string; key: BannerKey }[] = [
  { code: 'funrun', caption: 'TY Fun Run 2022', key: 'carnival_funrun_banners' },
  { code: 'freedental', caption: 'FREE Dental Check-Up for Kids', key: 'carnival_freedental_banner' },
  { code: 'jomworkout', caption: 'Jom Workout!', key: 'carnival_jomworkout_banner' },
  { code: 'womentalk', caption: "Women's Health Talk", key: 'carnival_womentalk_banner' },
  { code: 'blooddonation', caption: 'Blood Donation Drive', key: 'carnival_blooddonation_banner' },
  { code: 'kidsdna', caption: 'Kids DNA', key: 'carnival_kidsdna_banner' },
  { code: 'genedetective', caption: 'Gene Detective', key: 'carnival_genedetective_banner' },
  { code: 'firstaid', caption: 'First Aid Awareness', key: 'carnival_firstaid_banner' },
  { code: 'healthsymposium', caption: 'Health Symposium', key: 'carnival_healthsymposium_banner' },
];

/**
 * The line breaks are part of the layout: the text is drawn with 'pre-line', which keeps them. It
 * stops at "Click here for" because the FULL AGENDA button drawn right after it finishes the
 * sentence, so a new paragraph belongs above that last line.
 */
const description = `TY Health Carnival

Description
Join us for a two-day health carnival, held with the National Health Screening Month 2022: health products and services at affordable prices, and giveaways for every visitor.

EVENT HIGHLIGHTS:
🩺 Free health tests and consultation
🥗 A healthy cooking demo
🏃 Fitness programmes in the park
🏅 Meet well-known athletes
🧒 Programmes for children
👂 Hearing and dental health talks
🩸 A blood donation drive
🛍️ Deals all day

Click here for`;

/**
 * Laid over the whole header picture, from fully clear at the top to 80% white at the bottom, so
 * the picture fades towards the title below it. It has to come after the image in the markup to
 * cover it.
 */
export const headerGradient =
  'linear-gradient(to bottom, rgba(255,255,255,0) 0%, rgba(255,255,255,0.8) 100%)';

/**
 * The banner pictures are read from `remote` while this function runs, because the `map` below is
 * evaluated here and not inside BaseBackground. That lets the observer tie them to this component;
 * each banner then receives a plain string.
 */
export const TYCarnivalDetails = observer(function TYCarnivalDetails({
  remote,
}: {
  /**
   * Handed in by the caller and not looked up here, so the page can be drawn from whichever
   * instance it is given.
   */
  remote: RemoteController;
}): ReactElement {
  // The header title is left empty because the page carries its own `h1` under the picture. A
  // banner whose picture is an empty string still appears: TYCarnivalBanner draws a grey button at
  // least 48 high in its place, and a tap on it opens the event as usual.
  return (
    <BaseBackground
      title=""
      bodyBelowHeader={false}
      child={
        <Box sx={{ overflowY: 'scroll', pb: 2 }}>
          {/* The whole picture, never cropped: cut at the sides it lost "Health Carnival" and left
              half a "Register now" pill that looked like a button. The ground carries its red on. */}
          <Box
            sx={{
              position: 'relative',
              height: 300,
              overflow: 'hidden',
              background: 'linear-gradient(135deg, #A50A10 0%, #D4001F 100%)',
            }}
          >
            <Box
              component="img"
              src={asset(carnivalPicture)}
              alt=""
              sx={{ height: '100%', width: '100%', objectFit: 'contain', display: 'block' }}
            />
            <Box sx={{ position: 'absolute', inset: 0, background: headerGradient }} />
          </Box>
          <Typography
            component="h1"
            sx={{ px: 2, pt: 1, fontSize: fixedSize(24), fontWeight: 600, color: brandRed }}
          >
            TY Health Carnival
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 2, py: 1 }}>
            <CalendarMonthOutlined sx={{ fontSize: 20, color: 'text.secondary' }} aria-hidden />
            <Typography sx={{ fontSize: fixedSize(12) }}>15 & 16 July 2022</Typography>
          </Box>
          <Paper elevation={1} sx={{ mx: 2, my: 1, p: 2, borderRadius: 2 }}>
            <Typography component="h2" sx={{ fontSize: fixedSize(13), fontWeight: 600, mb: 0.5 }}>
              Description
            </Typography>
            <Typography sx={{ fontSize: fixedSize(12), whiteSpace: 'pre-line' }}>{description}</Typography>
            <Button
              variant="text"
              onClick={() => void launchUrl(config.carnival.agenda)}
              sx={{ color: brandRed, px: 0 }}
            >
              FULL AGENDA
            </Button>
            <Typography sx={{ fontSize: fixedSize(12), whiteSpace: 'pre-line' }}>
              {'\nTo register for our events, tap the respective banners below:\n\n'}
            </Typography>
          </Paper>
          <Divider />
          <Box sx={{ height: 10 }} />
          <Box sx={{ mx: 2, p: 1, bgcolor: brandRed, borderRadius: '8px' }}>
            <Typography component="h2" sx={{ color: '#fff', fontSize: fixedSize(18), fontWeight: 700 }}>
              EVENTS TO REGISTER
            </Typography>
          </Box>
          {carnivalBanners.map((banner) => (
            <TYCarnivalBanner
              key={banner.code}
              caption={banner.caption}
              picture={remote[banner.key]}
              code={banner.code}
            />
          ))}
          <Divider />
          <Box sx={{ height: 20 }} />
        </Box>
      }
    />
  );
});

/** The route's page: the details given the remote configuration. */
export function TYCarnivalDetailsPage(): ReactElement {
  // The lookup happens when the page is rendered and not when the module loads, so importing this
  // module does not need a registered RemoteController.
  return <TYCarnivalDetails remote={Get.find(RemoteController)} />;
}
