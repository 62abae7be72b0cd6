// The four authentication interceptors both clients install. Each reads the security schemes a
// request names under "secure" in its extra map, picks those of its kind and writes a credential
// it holds for a scheme's name. Operations always send an empty list and the maps stay empty, so
// in this app they never change a request; the access token travels in the callers' headers.
import type { InternalAxiosRequestConfig } from 'axios';
import type { SecurityScheme } from './response';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request data for the interceptors; operations send `{ secure: [] }`. */
    extra?: Readonly<Record<string, unknown>>;
  }
}

export type SchemeFilter = (scheme: SecurityScheme) => boolean;

function isSchemeList(value: unknown): value is readonly SecurityScheme[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry: unknown) =>
        typeof entry === 'object' &&
        entry !== null &&
        !Array.isArray(entry) &&
        Object.values(entry).every((v) => typeof v === 'string'),
    )
  );
}

function requiredText(scheme: SecurityScheme, key: string): string {
  const value = scheme[key];
  if (typeof value !== 'string') throw new TypeError(`A security scheme entry lacks "${key}"`);
  return value;
}

export abstract class AuthInterceptor {
  /** The request's security schemes that `filter` accepts, in their order. */
  getAuthInfo(options: InternalAxiosRequestConfig, filter: SchemeFilter): SecurityScheme[] {
    const extra = options.extra;
    if (extra === undefined || !Object.hasOwn(extra, 'secure')) return [];
    const secure = extra.secure;
    if (!isSchemeList(secure))
      throw new TypeError('The "secure" entry of a request must be a list of text maps');
    return secure.filter(filter);
  }

  /** May write a credential into the request; always passes it on (by returning it). */
  abstract onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

/** Writes "Authorization: Bearer <token>" for the first accepted scheme whose name has a token. */
abstract class TokenInterceptor extends AuthInterceptor {
  readonly tokenByName = new Map<string, string>();
  protected abstract accepts(scheme: SecurityScheme): boolean;

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const scheme of this.getAuthInfo(options, (s) => this.accepts(s))) {
      const name = scheme.name;
      const token = name === undefined ? undefined : this.tokenByName.get(name);
      if (token !== undefined) {
        options.headers.set('Authorization', `Bearer ${token}`);
        break;
      }
    }
    return options;
  }
}

export class OAuthInterceptor extends TokenInterceptor {
  protected accepts(s: SecurityScheme): boolean {
    return s.type === 'oauth' || s.type === 'oauth2';
  }
}

export class BearerAuthInterceptor extends TokenInterceptor {
  protected accepts(s: SecurityScheme): boolean {
    return s.type === 'http' && s.scheme === 'bearer';
  }
}

export interface BasicAuthInfo {
  readonly username: string;
  readonly password: string;
}

/** Checks its entries and looks their credentials up, but writes nothing into the request. */
export class BasicAuthInterceptor extends AuthInterceptor {
  readonly credentialsByName = new Map<string, BasicAuthInfo>();

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const basic = (s: SecurityScheme) => (s.type === 'http' && s.scheme === 'basic') || s.type === 'basic';
    for (const scheme of this.getAuthInfo(options, basic))
      this.credentialsByName.get(requiredText(scheme, 'name'));
    return options;
  }
}

/** Writes every accepted scheme's key: into the query when "where" is "query", else as a header. */
export class ApiKeyAuthInterceptor extends AuthInterceptor {
  readonly keyByName = new Map<string, string>();

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const scheme of this.getAuthInfo(options, (s) => s.type === 'apiKey')) {
      const name = requiredText(scheme, 'name');
      const keyName = requiredText(scheme, 'keyName');
      const where = requiredText(scheme, 'where');
      const key = this.keyByName.get(name);
      if (key === undefined) continue;
      if (where === 'query') setQueryParameter(options, keyName, key);
      else options.headers.set(keyName, key);
    }
    return options;
  }
}

function setQueryParameter(options: InternalAxiosRequestConfig, key: string, value: string): void {
  const params: unknown = options.params;
  if (params instanceof URLSearchParams) params.set(key, value);
  else if (params === undefined || params === null) options.params = new URLSearchParams([[key, value]]);
  else options.params = { ...(params as Record<string, unknown>), [key]: value };
}

/** The four interceptors in the order they take effect. */
export interface AuthInterceptors {
  readonly oauth: OAuthInterceptor;
  readonly basic: BasicAuthInterceptor;
  readonly bearer: BearerAuthInterceptor;
  readonly apiKey: ApiKeyAuthInterceptor;
}

export function newAuthInterceptors(): AuthInterceptors {
  return {
    oauth: new OAuthInterceptor(),
    basic: new BasicAuthInterceptor(),
    bearer: new BearerAuthInterceptor(),
    apiKey: new ApiKeyAuthInterceptor(),
  };
}
