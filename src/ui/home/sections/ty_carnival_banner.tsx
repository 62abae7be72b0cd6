// One event banner of the carnival pages: its caption over its picture; a tap opens the event's
// web form, the watch post, or the in-app event page.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../components/fixedSize.ts';
import { config } from '../../../config.ts';
import { Get } from '../../../platform/get.ts';
import { launchUrl } from '../../../platform/links/launchUrl.ts';

export const webFormCodes = [
  'blooddonation',
  'healthsymposium',
  'jomworkout',
  'womentalk',
  'freedental',
] as const;
type WebFormCode = (typeof webFormCodes)[number];

/** What a tap on the banner of `code` opens: a web address, or the event page. */
export function bannerTarget(code: string): { web: string } | { eventPage: string } {
  if ((webFormCodes as readonly string[]).includes(code))
    return { web: config.carnival.forms[code as WebFormCode] };
  if (code === 'applewatch') return { web: config.carnival.applewatchPost };
  return { eventPage: code };
}

export function openBanner(code: string): void {
  const target = bannerTarget(code);
  if ('web' in target) void launchUrl(target.web);
  else void Get.toNamed('/TYCarnivalEventDetails', { arguments: target.eventPage });
}

export function TYCarnivalBanner({
  caption,
  picture,
  code,
}: {
  caption: string;
  picture: string;
  code: string;
}): ReactElement {
  return (
    <Box sx={{ p: 1 }}>
      {caption !== '' ? (
        <Typography component="h3" sx={{ p: 1, fontSize: fixedSize(12), fontWeight: 600 }}>
          {caption}
        </Typography>
      ) : null}
      <ButtonBase
        onClick={() => openBanner(code)}
        aria-label={caption || 'Apple Watch giveaway'}
        sx={{
          display: 'block',
          width: '100%',
          minHeight: 48,
          borderRadius: 2,
          overflow: 'hidden',
          bgcolor: picture ? undefined : '#F6F6F6',
        }}
      >
        {picture ? (
          <Box component="img" src={picture} alt="" sx={{ display: 'block', maxWidth: '100%', mx: 'auto' }} />
        ) : null}
      </ButtonBase>
    </Box>
  );
}
