import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { dropBrowserForbiddenHeaders, isBrowserForbiddenHeader } from './httpClient';

describe('headers a browser refuses', () => {
  test.each([
    ['Connection', true],
    ['keep-alive', true],
    ['Content-Length', true],
    ['Proxy-Authorization', true],
    ['Sec-Fetch-Mode', true],
    ['AccessToken', false],
    ['Content-Type', false],
    ['Authorization', false],
    ['X-Connection', false],
  ])('%s: %s', (name, refused) => {
    expect(isBrowserForbiddenHeader(name)).toBe(refused);
  });

  test('are left out of the request; every other header goes as given, in its order', () => {
    const config = {
      headers: new AxiosHeaders({
        AccessToken: 't-1',
        Connection: 'Keep-Alive',
        'Content-Type': 'application/json',
      }),
    } as InternalAxiosRequestConfig;
    expect(dropBrowserForbiddenHeaders(config).headers.toJSON()).toEqual({
      AccessToken: 't-1',
      'Content-Type': 'application/json',
    });
    expect(Object.keys(config.headers.toJSON())).toEqual(['AccessToken', 'Content-Type']);
  });
});
