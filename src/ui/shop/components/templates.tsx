// Two read-only pages shown in a dialog: the consent form for a cart, and the fun run's rules.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { HtmlView } from '../../../components/htmlView.tsx';
import type { UserCartVm } from '../../../openapi/model/cart.ts';
import { tr } from '../../../i18n/tr.ts';
import { Get } from '../../../platform/get.ts';
import { brandRed } from '../../../theme.ts';
import { consentTemplate, funRunRules } from '../consentTexts.ts';

// The classes the bundled texts name.
const textSx = {
  fontSize: 13,
  lineHeight: 1.5,
  overflowWrap: 'anywhere',
  '& .justify': { textAlign: 'justify' },
  '& .centre': { textAlign: 'center' },
  '& .red': { color: brandRed },
  '& .logo': { width: 225, maxWidth: '100%' },
  '& .logo-small': { height: 50 },
  '& table.rule': { width: '100%', borderCollapse: 'collapse', my: 1 },
  '& table.rule td': { borderBottom: '1px solid #000', p: 0 },
  '& h3': { fontSize: 15, my: 1.5 },
  '& ol, & ul': { pl: 3 },
} as const;

/**
 * Only the lower box scrolls, so the title and back arrow stay in view when the text exceeds 80%
 * of the screen height. `tabIndex` makes that box focusable, which lets the keyboard scroll it.
 * The width follows the smaller bound: a 320px screen gives 256px, and from 424px upwards it stays
 * at 360px.
 */
function TemplatePage({ title, html }: { title: string; html: string }): ReactElement {
  return (
    // As wide as the dialog lets it be (the phone less the dialog's margins), so no line runs past its edge.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80dvh',
        width: 'min(360px, calc(100vw - 64px))',
      }}
    >
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
        <IconButton
          onClick={() => Get.back()}
          aria-label="Back"
          sx={{ color: brandRed, width: 44, height: 44 }}
        >
          <ArrowBackIosNewIcon fontSize="small" />
        </IconButton>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 18, color: brandRed }}>
          {title}
        </Typography>
      </Box>
      <Box tabIndex={0} aria-label={title} sx={{ overflowY: 'scroll', px: 2, pb: 2 }}>
        <HtmlView html={html} bundled sx={textSx} />
      </Box>
    </Box>
  );
}

/**
 * The form's text is built from the SKUs of the cart, one entry for each line in cart order, with
 * repeats kept. An undefined cart, or one without items, yields an empty list, so the form is
 * still drawn.
 */
export function ConsentFormTemplate({ cart }: { cart: UserCartVm | undefined }): ReactElement {
  return (
    <TemplatePage
      title={tr('Consent Form')}
      html={consentTemplate((cart?.items ?? []).map((i) => i.itemSku))}
    />
  );
}

export function FunRunRulesTemplate(): ReactElement {
  return <TemplatePage title={tr('Rules and Regulations')} html={funRunRules} />;
}

/**
 * The dialog's result is discarded, so callers cannot wait for it to close. The label uses the
 * same translation key as the page's title; change the two together.
 */
export const showConsentForm = (cart: UserCartVm | undefined): void =>
  void Get.dialog(<ConsentFormTemplate cart={cart} />, { label: tr('Consent Form') });

/**
 * Takes no argument because the rules are a fixed text, unlike the consent form, which depends on
 * the cart.
 */
export const showFunRunRules = (): void =>
  void Get.dialog(<FunRunRulesTemplate />, { label: tr('Rules and Regulations') });
