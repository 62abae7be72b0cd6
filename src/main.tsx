import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { phoneColumnSx, theme } from './theme.ts';
import { chooseLocale, initTranslations, phoneLocaleFromTag } from './i18n/tr.ts';
import { phoneLanguageTag } from './platform/info/platform.ts';
import { KeyValueStore } from './platform/storage/keyValueStore.ts';
import { NavigatorHost } from './platform/navigation/NavigatorHost.tsx';
import { startNavigator } from './platform/navigation/startNavigator.ts';
import type { GetPage } from './platform/navigation/route.ts';

// The named routes; empty until the start-up screens arrive, so "/" shows the page naming it.
const pages: readonly GetPage[] = [];

async function main(): Promise<void> {
  await KeyValueStore.init();
  initTranslations(chooseLocale(phoneLocaleFromTag(await phoneLanguageTag())));
  startNavigator({ pages, initialRoute: '/' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box sx={phoneColumnSx}>
          <NavigatorHost />
        </Box>
      </ThemeProvider>
    </StrictMode>,
  );
}

void main();
