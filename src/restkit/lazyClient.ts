// A client object the first screen can hold without downloading its client: axios, the kit and
// every record declaration arrive with the first call that needs them. Until then the area
// getters hand out stand-ins whose operations load the client and then run; once it is loaded
// (by any importer), everything is the real client object's own.
import type { AxiosInstance } from 'axios';
import type { AuthInterceptors } from './authInterceptors';
import type { ClientObject } from './clientObject';
import { StateError } from './errors';
import type { BaseOptions } from './httpClient';
import type { Registry } from './registry';

/** Loads one client's module; the module hands its maker over with `provide` when it runs. */
export class ClientLoader<C extends ClientObject> {
  #make: ((options: BaseOptions) => C) | undefined;
  #loading: Promise<void> | undefined;

  constructor(
    readonly client: string,
    private readonly importer: () => Promise<unknown>,
  ) {}

  /** Called once by the client's module as it is evaluated. */
  provide(make: (options: BaseOptions) => C): void {
    this.#make = make;
  }

  get isLoaded(): boolean {
    return this.#make !== undefined;
  }

  /** Loads the client's module; a failed load is tried again by the next call. */
  load(): Promise<void> {
    if (this.#make !== undefined) return Promise.resolve();
    this.#loading ??= this.importer().then(
      () => {
        if (this.#make === undefined)
          throw new StateError(`The module of client '${this.client}' did not provide its client object`);
      },
      (e: unknown) => {
        this.#loading = undefined;
        throw e;
      },
    );
    return this.#loading;
  }

  /** A new real client object; undefined while the module is not loaded. */
  make(options: BaseOptions): C | undefined {
    return this.#make?.(options);
  }
}

export abstract class LazyClientObject<C extends ClientObject> {
  #real: C | undefined;

  protected constructor(
    private readonly loader: ClientLoader<C>,
    readonly options: BaseOptions,
  ) {}

  /** This facade's own real client object, made once the client's module is loaded. */
  get real(): C | undefined {
    return (this.#real ??= this.loader.make(this.options));
  }

  /** Where this client's calls go: the real client's base once it is loaded, else the options'. */
  get baseUrl(): string {
    return this.real?.http.defaults.baseURL ?? this.options.baseUrl;
  }

  /** The real client object, loading the client first. */
  async loaded(): Promise<C> {
    await this.loader.load();
    return this.real as C;
  }

  /**
   * Loads the client, then `load` (a model module: `() => import('./model/account.ts')`), so
   * that records built from it find every type their fields name.
   */
  async models<T>(load: () => Promise<T>): Promise<T> {
    await this.loader.load();
    return load();
  }

  get http(): AxiosInstance {
    return this.#need('http').http;
  }

  get serializers(): Registry {
    return this.#need('serializers').serializers;
  }

  get interceptors(): AuthInterceptors {
    return this.#need('interceptors').interceptors;
  }

  #need(what: string): C {
    const real = this.real;
    if (real === undefined)
      throw new StateError(
        `The ${this.loader.client} client is not loaded yet: await loaded() before using its ${what}`,
      );
    return real;
  }

  /** The real area once the client is loaded; before, a stand-in that loads it on each call. */
  protected area<A extends object>(of: (client: C) => A): A {
    const real = this.real;
    return real !== undefined ? of(real) : deferredArea(this, of);
  }
}

function deferredArea<C extends ClientObject, A extends object>(
  facade: LazyClientObject<C>,
  of: (client: C) => A,
): A {
  let area: A | undefined;
  const current = (): A | undefined => {
    const real = facade.real;
    return real === undefined ? undefined : (area ??= of(real));
  };
  const member = (key: string): unknown => {
    const ready = current();
    if (ready !== undefined) {
      if (key === 'http' || key === 'serializers') return ready[key as keyof A];
      const value = (ready as Record<string, unknown>)[key];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(ready) : value;
    }
    if (key === 'http' || key === 'serializers') return facade[key];
    return async (...args: unknown[]) => {
      await facade.loaded();
      const loaded = current() as Record<string, unknown>;
      const operation = loaded[key];
      if (typeof operation !== 'function') throw new TypeError(`The area has no operation '${key}'`);
      return (operation as (...a: unknown[]) => unknown).apply(loaded, args);
    };
  };
  // Not a thenable, and no symbols: `await area` gives the area itself. What is set on the
  // stand-in (a test's spy) stays its own.
  // Operation names: not "then", no symbols, and nothing every object has (toString, valueOf ...),
  // which stays the plain object's.
  const named = (key: string | symbol): key is string =>
    typeof key === 'string' && key !== 'then' && !(key in Object.prototype);
  return new Proxy({} as A, {
    get: (target, key) =>
      Object.hasOwn(target, key) || !named(key) ? Reflect.get(target, key) : member(key),
    has: (target, key) => named(key) || Reflect.has(target, key),
    getOwnPropertyDescriptor: (target, key) =>
      Reflect.getOwnPropertyDescriptor(target, key) ??
      (named(key)
        ? { value: member(key), writable: true, enumerable: false, configurable: true }
        : undefined),
  });
}
