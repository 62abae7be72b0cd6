// The details of one ad ("/AdsDetails", given the ad): picture, name, validity, description,
// terms and FAQ, and one action button chosen by the ad's action type.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { BaseBackground } from '../../../../components/baseBackground.tsx';
import { fixedSize } from '../../../../components/fixedSize.ts';
import { showConfirmDialog } from '../../../../platform/dialogs/dialogs.ts';
import { MainButton } from '../../../../components/mainButton.tsx';
import { AdsDto } from '../../../../openapi/model/membership.ts';
import { clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { Get } from '../../../../platform/get.ts';
import { useArguments } from '../../../../platform/navigation/routeContext.ts';
import { brandRed } from '../../../../theme.ts';
import { openScreen } from '../services/serviceActions.ts';
import { AdditionalSection } from './additional.section.tsx';
import { controlUrlOrVideo } from './adLinks.ts';
import { dayMonthYearAsHeld as dateParts } from '../../../../helpers/date.helper.ts';

/**
 * The expiry date appears only when the flag is exactly true; a missing flag counts as not
 * expirable here and leaves the start date alone, without the "From" wording.
 */
export function validityLine(ad: AdsDto): string {
  const start = dateParts(ad.startDate);
  return ad.isExpirable === true ? `From ${start} until ${dateParts(ad.expiryDate)}` : start;
}

/** The button's label, or `undefined` for no button. */
export function actionLabel(ad: AdsDto): string | undefined {
  const kind = ad.actionType?.name;
  if (kind === 'nothing') return undefined;
  if (kind === 'video') return 'Play Video';
  // Every other kind, a missing action type included, is labelled with the ad's name. A missing
  // name gives an empty string and not undefined, and the view tests for undefined, so the button
  // is still drawn.
  return ad.name ?? '';
}

/**
 * Dispatches on the same action type name that actionLabel reads, so a new kind needs a look at
 * both. A failure to open an address rejects this promise; the button's handler in the view
 * swallows it.
 */
export async function runAdAction(ad: AdsDto): Promise<void> {
  switch (ad.actionType?.name) {
    case 'service':
      openScreen.houseCall('COVID-19');
      return;
    case 'url':
      // The details are used as the text matched against adLinkTable, and the ad is passed along
      // so that its address can be launched when no row matches. The first matching row wins:
      // details containing "healthscreening" open the shop at 0 and launch nothing.
      await controlUrlOrVideo('url', ad.actionDetails ?? '', ad);
      return;
    case 'video':
      // Any kind but "url" bypasses the link table, so a video address that happens to contain a
      // word such as "result" is still launched outside the app. The text argument goes unused on
      // this path.
      await controlUrlOrVideo('video', ad.actionDetails ?? '', ad);
      return;
    case 'productDetails':
      void Get.toNamed('/shopitemdetails', { arguments: ad.actionDetails });
      return;
    case 'promotion':
      // The dialog is not awaited, so this function finishes while it is still open; the copying
      // happens later, in the confirm callback.
      void showConfirmDialog('Promo Code', 'Copy Promotion Code', 'COPY', 'Cancel', () => {
        const code = ad.actionDetails ?? '';
        // An ad without a code skips the write, which leaves what the user had on the clipboard in
        // place.
        const copied = code === '' ? Promise.resolve() : clipboard().writeText(code);
        // The catch comes before the finally, so Get.back runs after a refused copy as well as a
        // successful one, and no rejection is left unhandled.
        void copied.catch(() => undefined).finally(() => Get.back());
      });
      return;
    default:
      return;
  }
}

export function AdsDetailsView({ ad }: { ad: AdsDto }): ReactElement {
  // Decides two things together: whether the fixed button is drawn and how much bottom padding the
  // scrolling area gets. The button floats over that area, so without the larger padding it would
  // cover the last lines.
  const label = actionLabel(ad);
  // Missing and empty texts are treated alike from here on: terms and FAQ lose their whole block,
  // while the description keeps its card and reads "No Description".
  const terms = ad.terms ?? '';
  const faq = ad.faq ?? '';
  const description = ad.descriptions ?? '';
  return (
    <BaseBackground
      title=""
      bodyBelowHeader={false}
      child={
        <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ overflowY: 'scroll', flex: 1, pb: label === undefined ? 2 : 11 }}>
            <Box
              sx={{
                position: 'relative',
                width: '100%',
                height: 300,
                overflow: 'hidden',
                bgcolor: '#F4F4F4',
              }}
            >
              {ad.imageUrl ? (
                <Box
                  component="img"
                  src={ad.imageUrl}
                  alt=""
                  sx={{ height: '100%', width: '100%', objectFit: 'contain' }}
                />
              ) : null}
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  background:
                    'linear-gradient(to bottom, rgba(255,255,255,0) 0%, rgba(255,255,255,0.8) 100%)',
                }}
              />
            </Box>
            <Typography
              component="h1"
              noWrap
              sx={{ px: 2, pt: 1, fontSize: fixedSize(24), fontWeight: 600, color: brandRed }}
            >
              {ad.name ?? ''}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 2, py: 1 }}>
              <CalendarMonthOutlined sx={{ fontSize: 20, color: 'text.secondary' }} aria-hidden />
              <Typography sx={{ fontSize: fixedSize(12) }}>{validityLine(ad)}</Typography>
            </Box>
            <Paper elevation={1} sx={{ mx: 2, my: 1, p: 2, borderRadius: 2 }}>
              <Typography component="h2" sx={{ fontSize: fixedSize(13), fontWeight: 600, mb: 0.5 }}>
                Description
              </Typography>
              <Typography sx={{ fontSize: fixedSize(12), whiteSpace: 'pre-line' }}>
                {description === '' ? 'No Description' : description}
              </Typography>
            </Paper>
            <Divider />
            {terms !== '' ? (
              <>
                <AdditionalSection title="Terms and Conditions" content={terms} />
                <Divider />
              </>
            ) : null}
            {faq !== '' ? <AdditionalSection title="FAQ" content={faq} /> : null}
            <Box sx={{ height: 20 }} />
          </Box>
          {label !== undefined ? (
            <Box
              sx={{
                position: 'fixed',
                left: 0,
                right: 0,
                bottom: 5,
                display: 'flex',
                justifyContent: 'center',
                px: 2,
                maxWidth: 430,
                mx: 'auto',
              }}
            >
              <MainButton
                text={label}
                onPressed={() => runAdAction(ad).catch(() => undefined)}
                widthFactor={0.9}
              />
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}

/**
 * Recognises a record by its equals method, since the route argument arrives untyped. Null,
 * strings and plain objects fail the test; the fields themselves are not checked.
 */
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';

/** The screen: the ad comes as the route's argument; anything else shows an empty ad. */
export function AdsDetails(): ReactElement {
  const argument = useArguments();
  // The fallback has every field unset, so the view must keep a default for each field it reads
  // and cannot assume a name, a date or a picture.
  const ad = isRecord(argument) ? (argument as AdsDto) : AdsDto();
  return <AdsDetailsView ad={ad} />;
}
