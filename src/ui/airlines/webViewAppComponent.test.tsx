import { afterEach, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from '../../platform/get.ts';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { WebViewAppComponent, webViewAddress } from './webViewAppComponent.tsx';

afterEach(() => {
  act(() => Get.reset());
});

test.each([
  ['https://shop.kalomedi.example/mhtc', 'https://shop.kalomedi.example/mhtc'],
  ['http://promo.example/a b', 'http://promo.example/a%20b'],
  ['javascript:alert("http")', undefined],
  ['data:text/html,<script>http</script>', undefined],
  ['file:///etc/http', undefined],
  ['ftp://files.example/', undefined],
  ['www.example.com', undefined],
  ['', undefined],
])('%j shows %j', (url, shown) => {
  expect(webViewAddress(url)).toBe(shown);
});

test('the title in the top bar, the page in the web view; a refused address leaves the bar alone', async () => {
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  render(<NavigatorHost />);
  act(
    () =>
      void Get.to(WebViewAppComponent, { arguments: { title: 'PROMOTION', url: 'https://promo.example/x' } }),
  );
  expect(screen.getByText('PROMOTION')).toBeTruthy();
  expect(screen.getByTitle('PROMOTION').getAttribute('src')).toBe('https://promo.example/x');
  act(
    () => void Get.to(WebViewAppComponent, { arguments: { title: 'BAD', url: 'javascript:alert("http")' } }),
  );
  expect(screen.getByText('BAD')).toBeTruthy();
  expect(screen.queryByTitle('BAD')).toBeNull();
});
