// The three legal pages: the privacy notice, the screening terms and the consent page before a
// sign-in. Opened by PrivacyPolicyHelper; each covers the screen and its back arrow closes it.
import { useMemo, type ReactElement } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { SxProps, Theme } from '@mui/material/styles';
import { textSize } from '../helpers/textScaleHelper.ts';
import {
  bluetoothText,
  cameraMicrophoneText,
  consentIntroduction,
  consentSentence,
  informationText,
  locationGpsBluetoothText,
  storageText,
} from '../helpers/legalTexts.ts';
import { tr } from '../i18n/tr.ts';
import { brandRed } from '../theme.ts';
import { BaseBackground } from './baseBackground.tsx';
import { ShrinkToFitText } from './shrinkToFit.tsx';
import { fixedSize } from './fixedSize.ts';
import { HtmlView } from './htmlView.tsx';
import { privacyNoticeHtml, termsHtml } from '../helpers/legalTexts.ts';

/** How every legal text is drawn. */
export const legalHtmlSx: SxProps<Theme> = {
  '& p, & ul': { color: 'rgba(0,0,0,0.87)', textAlign: 'justify', fontSize: fixedSize(12), my: 1 },
  '& div': { pl: '20px' },
};

/**
 * Draws the frame shared by the two HTML pages. The text scrolls in its own box, whose height is
 * the viewport less 60px, so the header stays in place; a change to the header's height has to be
 * matched there. The box can take focus so that the keyboard can scroll it, and it is a region
 * named by the same title the header shows.
 */
function LegalPage({ title, html }: { title: string; html: string }): ReactElement {
  return (
    <BaseBackground
      title={title}
      color={brandRed}
      fullScreen={false}
      showAction={false}
      bodyBelowHeader
      child={
        <Box
          role="region"
          aria-label={title}
          tabIndex={0}
          sx={{ px: 2.5, pb: 3, overflowY: 'scroll', height: 'calc(100dvh - 60px)' }}
        >
          <HtmlView html={html} sx={legalHtmlSx} />
        </Box>
      }
    />
  );
}

export function PrivacyPolicyPage(): ReactElement {
  // The builder itself is passed with no dependencies, so the text is built once per mount. A
  // setting changed while the page is open shows only after it is opened again.
  const html = useMemo(privacyNoticeHtml, []);
  return <LegalPage title={tr('Privacy Policy')} html={html} />;
}

export function TermsConditionPage(): ReactElement {
  const html = useMemo(termsHtml, []);
  // The test finds this title as a heading and the text's own "Terms and Conditions" by exact
  // match, so the two strings have to stay different.
  return <LegalPage title="Terms and Condition" html={html} />;
}

/**
 * Pairs of heading and body, drawn in this order. Both go through tr at render time, so the
 * untranslated strings are kept here. The heading is also the React key and must be unique, and
 * its number is part of the string, so inserting a section means renumbering those after it.
 */
const sections: readonly (readonly [string, string])[] = [
  ['1. Kalomedi Information', informationText],
  ['2. Camera & Microphone', cameraMicrophoneText],
  ['3. External Storage (Images, Videos, Files)', storageText],
  ['4. Location', locationGpsBluetoothText],
  ['5. Bluetooth', bluetoothText],
];

/**
 * Both elements are required and placed as given; whether the box is ticked and what the button
 * does stay with the caller.
 */
export interface PrivacyAgreementPageProps {
  checkBox: ReactElement;
  /**
   * Drawn below the scrolling region, so it does not scroll away with the text.
   */
  button: ReactElement;
}

/** The consent before a sign-in, around the caller's check box and button; no state of its own. */
export function PrivacyAgreementPage({ checkBox, button }: PrivacyAgreementPageProps): ReactElement {
  // The accordion mounts its details even while collapsed, so the notice is needed from the first
  // render. Keeping it spares a rebuild each time the caller renders again, for example with a new
  // button.
  const html = useMemo(privacyNoticeHtml, []);
  // The header title is empty because the headline is drawn in the body. That headline uses
  // textSize and follows the text scale, while the sections use fixedSize and do not. The
  // accordion is given no expanded state, so it starts closed and keeps track of itself.
  return (
    <BaseBackground
      title=""
      color={brandRed}
      fullScreen={false}
      showAction={false}
      bodyBelowHeader
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 1.5, pb: 2 }}>
          <Typography
            component="h1"
            sx={{ color: brandRed, fontWeight: 700, fontSize: textSize(18), textAlign: 'center', mb: 1.5 }}
          >
            {tr('Personal and Sensitive Data')}
            <br />
            {tr('Collection Disclosure & Consent')}
          </Typography>
          <Box
            role="region"
            aria-label={tr('Collection Disclosure & Consent')}
            tabIndex={0}
            sx={{
              height: '65dvh',
              width: '100%',
              overflowY: 'scroll',
              border: '1px solid #ECF0F1',
              borderRadius: '5px',
              p: 1.5,
            }}
          >
            <Typography sx={{ fontSize: fixedSize(15), fontWeight: 700, textAlign: 'justify' }}>
              {tr(consentIntroduction)}
            </Typography>
            {sections.map(([heading, text]) => (
              <Box key={heading} sx={{ mt: 1.5 }}>
                <Typography component="h2" sx={{ fontSize: fixedSize(16), fontWeight: 600 }}>
                  {tr(heading)}
                </Typography>
                <Typography sx={{ fontSize: fixedSize(13), textAlign: 'justify' }}>{tr(text)}</Typography>
              </Box>
            ))}
            <Accordion disableGutters elevation={0} sx={{ mt: 1.5, '&::before': { display: 'none' } }}>
              <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ px: 0 }}>
                <Typography sx={{ fontSize: fixedSize(16), fontWeight: 600 }}>
                  {tr('Privacy Policy')}
                </Typography>
              </AccordionSummary>
              <AccordionDetails sx={{ px: 0 }}>
                <HtmlView html={html} sx={legalHtmlSx} />
              </AccordionDetails>
            </Accordion>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', my: 1.5 }}>
            {checkBox}
            <ShrinkToFitText
              maxLines={2}
              maxSize={16}
              minSize={12}
              cut={false}
              sx={{ color: brandRed, textAlign: 'left' }}
              text={tr(consentSentence)}
            />
          </Box>
          {button}
        </Box>
      }
    />
  );
}
