// A page in the in-app web view under a top bar with its title. Only web pages (http and https)
// are shown; any other address (javascript:, data:, file: ...) leaves the top bar alone.
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { BaseBackground } from '../../components/baseBackground.tsx';
import { useArguments } from '../../platform/navigation/routeContext.ts';

export interface WebViewArguments {
  title: string;
  url: string;
}

/** The address as the web view would show it; `undefined` for anything but an http(s) page. */
export function webViewAddress(url: string): string | undefined {
  if (!url.includes('http')) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function readArguments(args: unknown): WebViewArguments {
  const value = (args ?? {}) as Partial<Record<keyof WebViewArguments, unknown>>;
  return {
    title: typeof value.title === 'string' ? value.title : '',
    url: typeof value.url === 'string' ? value.url : '',
  };
}

export function WebViewAppComponent(): ReactElement {
  const { title, url } = readArguments(useArguments());
  const address = webViewAddress(url);
  return (
    <BaseBackground
      title={title}
      child={
        address ? (
          <Box
            component="iframe"
            src={address}
            title={title || 'Web page'}
            referrerPolicy="no-referrer"
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
            sx={{ flex: 1, width: '100%', minHeight: 'calc(100dvh - 60px)', border: 0, display: 'block' }}
          />
        ) : (
          <Box sx={{ flex: 1 }} />
        )
      }
    />
  );
}
