// A titled block of an ad's terms or FAQ: server HTML when it has line breaks, text with a
// "View More" address when it carries one, or plain text.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { fixedSize } from '../../../../components/fixedSize.ts';
import { HtmlView } from '../../../../components/htmlView.tsx';
import { config } from '../../../../config.ts';
import { launchUrl } from '../../../../platform/links/launchUrl.ts';
import { brandRed } from '../../../../theme.ts';

const faded = 'rgba(0,0,0,0.54)';

/** The first "{" and the first "}", when both are there in that order. */
function braces(content: string): { open: number; close: number } | undefined {
  const open = content.indexOf('{');
  const close = content.indexOf('}');
  // A "}" before the first "{" counts as no braces.
  return open >= 0 && close > open ? { open, close } : undefined;
}

/** The content without its braced address (both braces included). */
export function contentHandler(content: string): string {
  const found = braces(content);
  return found ? content.slice(0, found.open) + content.slice(found.close + 1) : content;
}

/** The address behind "View More": the braced text, or the shop's home page. */
export function getUrl(content: string, shopHome: string = config.legal.shopSite): string {
  const found = braces(content);
  return found ? content.slice(found.open + 1, found.close) : shopHome;
}

export type AdditionalRule = 'html' | 'link' | 'text';

export function additionalRule(content: string): AdditionalRule {
  if (content !== '' && content.includes('<br>')) return 'html';
  if (content.includes('https://')) return 'link';
  return 'text';
}

export function AdditionalSection({ title, content }: { title: string; content: string }): ReactElement {
  const rule = additionalRule(content);
  const text = { fontSize: fixedSize(12), color: faded, whiteSpace: 'pre-line' } as const;
  return (
    <Box component="section" aria-label={title} sx={{ px: 2, py: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: fixedSize(12), fontWeight: 600, mb: 0.75 }}>
        {title}
      </Typography>
      {rule === 'html' ? (
        <HtmlView
          html={`<div>${content}</div>`}
          sx={{ '& div': { textAlign: 'justify' }, color: faded, fontSize: fixedSize(12) }}
        />
      ) : rule === 'link' ? (
        <>
          <Typography sx={{ ...text, width: '100%' }}>
            {braces(content) ? contentHandler(content) : content}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="text" onClick={() => void launchUrl(getUrl(content))} sx={{ color: brandRed }}>
              View More
            </Button>
          </Box>
        </>
      ) : (
        <Typography sx={text}>{content}</Typography>
      )}
    </Box>
  );
}
