// The app's one navigation stack: pages, dialogs and bottom sheets alike. Closing the top entry
// closes a dialog exactly as it pops a page. Plain methods, so controllers navigate too.
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import type {
  GetPage,
  ModalOptions,
  NavigatorObserver,
  PushedPage,
  PushOptions,
  ReplaceOptions,
  Route,
  RouteKind,
  SignInGate,
  Snackbar,
  SnackbarOptions,
} from './route.ts';
import { UnknownRoutePage } from './UnknownRoutePage.tsx';
import { ColdGate } from './coldGate.tsx';
import type { Preloadable } from './lazyScreen.tsx';

/** One entry of the stack as the host renders it. */
export interface StackEntry {
  readonly route: Route;
  readonly element: ReactElement;
  /** Modals only. */
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly fullScreen: boolean;
  /** Pages only: the route table lets it be unmounted far below the top (`GetPage.rebuildable`). */
  readonly rebuildable: boolean;
}

interface LiveEntry extends StackEntry {
  settle(result: unknown): void;
  /** Opened by its name in the route table. */
  readonly named?: boolean;
}

/** A screen pushed directly: an element, or a component that needs no props. */
export type Screen = ReactElement | ComponentType<object>;

interface PopGuard {
  readonly canPop: boolean;
  readonly onRefused: (() => void) | undefined;
}

/** What the system back (the phone's button, the browser's Back) did. */
export type SystemBackOutcome = 'closed' | 'refused' | 'none';

export interface NavigatorConfig {
  pages?: readonly GetPage[];
  observers?: readonly NavigatorObserver[];
  /** The page shown for a route name the table lacks. */
  unknownRoute?: (name: string) => ReactElement;
  /**
   * The system back on the only page, which cannot close: answers true when it went somewhere
   * instead (home, say), so a page first on the stack is no dead end. By default nothing.
   */
  firstPageBack?: (page: Route) => boolean;
  /** The screens pushed directly whose address a cold opening may meet (see `PushedPage`). */
  pushed?: readonly PushedPage[];
  /**
   * Where a page alone on the stack goes back to when it names no opener, and what opens in place
   * of a page that cannot be opened cold. Without it a lone page's Back does nothing.
   */
  home?: string;
  /**
   * Who is signed in, and what opens in place of a page that needs a user when a cold opening (a
   * reload, a link, a typed address, Back on the only page) finds no one signed in. Without it
   * every page opens for anyone.
   */
  signIn?: SignInGate;
}

let nextId = 1;

/** How many pages from the top always stay mounted, so a step back shows a page already drawn. */
export const pagesKeptNearTop = 3;

/**
 * The ids of the page entries the host leaves unmounted: a rebuildable page more than
 * `nearTop` pages below the top when a page of the same name is mounted above it. So the newest
 * page of each name stays, and whatever lives while such a page exists (a home screen's request
 * cycle, say) lives on. Its entry stays: back, results and observers see no difference.
 */
export function unmountedPages(
  stack: readonly StackEntry[],
  nearTop: number = pagesKeptNearTop,
): ReadonlySet<number> {
  const unmounted = new Set<number>();
  const seen = new Set<string>();
  let depth = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    const { route, rebuildable } = stack[i];
    if (route.kind !== 'page') continue;
    if (rebuildable && depth >= nearTop && seen.has(route.name)) unmounted.add(route.id);
    seen.add(route.name);
    depth++;
  }
  return unmounted;
}

const defaultUnknownRoute = (name: string): ReactElement => createElement(UnknownRoutePage, { name });

/** "/" + the component's name, the route name of a screen pushed directly. */
export function screenRouteName(type: unknown): string {
  const name = componentName(type);
  if (!name) throw new Error('Get.to: the screen component has no name; give it a displayName.');
  return `/${name}`;
}

function componentName(type: unknown): string {
  if (typeof type === 'string') return type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return '';
  const t = type as { displayName?: unknown; name?: unknown; type?: unknown; render?: unknown };
  if (typeof t.displayName === 'string' && t.displayName) return t.displayName;
  if (typeof t.name === 'string' && t.name) return t.name;
  // memo() keeps the component in `type`, forwardRef() in `render`.
  return componentName(t.type ?? t.render);
}

export class Navigator {
  // Bottom first. Shallow: entries hold React elements, which must not become observables.
  private readonly entries = observable.array<LiveEntry>([], { deep: false });
  private readonly queue = observable.array<Snackbar>([], { deep: false });

  private pages = new Map<string, GetPage>();
  private pushed = new Map<string, PushedPage>();
  private home: string | undefined;
  private signIn: SignInGate | undefined;
  private observers: readonly NavigatorObserver[] = [];
  private unknownRoute = defaultUnknownRoute;
  private firstPageBack: NavigatorConfig['firstPageBack'];
  private readonly changeListeners = new Set<() => void>();
  private nextSnackbarId = 1;
  // Route id -> the pop guards its screen set; the route may be closed by the system back only when all allow it.
  private readonly popGuards = new Map<number, Set<PopGuard>>();

  constructor() {
    makeObservable<Navigator, 'push' | 'replace' | 'popTop' | 'leaveAlone'>(this, {
      reset: action,
      push: action,
      replace: action,
      popTop: action,
      leaveAlone: action,
      openCold: action,
      removeRoute: action,
      offAll: action,
      offAllNamed: action,
      until: action,
      backTo: action,
      snackbar: action,
      dismissSnackbar: action,
    });
  }

  /** Empties the stack (settling every open route with `undefined`) and takes a new table and observers. */
  reset(config: NavigatorConfig = {}): void {
    const open = [...this.entries];
    this.entries.clear();
    this.queue.clear();
    for (const entry of open) entry.settle(undefined);
    this.popGuards.clear();
    this.pages = new Map((config.pages ?? []).map((page) => [page.name, page]));
    this.pushed = new Map((config.pushed ?? []).map((page) => [page.name, page]));
    this.home = config.home;
    this.signIn = config.signIn;
    this.observers = config.observers ?? [];
    this.unknownRoute = config.unknownRoute ?? defaultUnknownRoute;
    this.firstPageBack = config.firstPageBack;
    this.changed();
  }

  // ---- reading ----

  /** The entries as the host renders them, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** Snack bars waiting to be shown; the first is on screen. */
  get snackbars(): readonly Snackbar[] {
    return this.queue;
  }

  /** The routes of the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.entries.map((entry) => entry.route);
  }

  /** The route on top (a page or a modal). */
  get top(): Route | undefined {
    return this.entries.length ? this.entries[this.entries.length - 1].route : undefined;
  }

  /** The name of the page on top of the pages (modals over it do not change it); "" before any. */
  get currentRoute(): string {
    return this.pageAt(0)?.route.name ?? '';
  }

  /** The page on top of the pages, as a route. */
  get currentPage(): Route | undefined {
    return this.pageAt(0)?.route;
  }

  /** Whether `route` (this very opening) is still on the stack. */
  isOpen(route: Route): boolean {
    return this.indexOf(route) >= 0;
  }

  /** The name of the page below the current page; "" when there is none. */
  get previousRoute(): string {
    return this.pageAt(1)?.route.name ?? '';
  }

  /** The arguments the current page was opened with. */
  get arguments(): unknown {
    return this.pageAt(0)?.route.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'bottomSheet';
  }

  /** Whether a route name has a page in the table. */
  hasPage(name: string): boolean {
    return this.pages.has(name);
  }

  /**
   * Where Back leads from the page `name` when nothing lies below it: its opener, else home; none
   * for a first page of the app (`GetPage.root`), nor without a home.
   */
  wayBack(name: string): string | undefined {
    const page = this.pages.get(name);
    if (page?.root) return undefined;
    const to = page?.opener ?? this.pushed.get(name)?.opener ?? this.home;
    return to === name ? undefined : to;
  }

  /** Whether the stack holds one page only, and Back on it leads somewhere (`wayBack`). */
  get loneWithWayBack(): boolean {
    const top = this.top;
    return this.entries.length === 1 && top?.kind === 'page' && this.wayBack(top.name) !== undefined;
  }

  /**
   * Starts fetching the code of the named route's page, when its page can be fetched ahead (a lazy
   * screen); a press calls it so the code is on its way before the tap completes. Never fails.
   */
  preloadNamed(name: string): void {
    const page = this.pages.get(routePath(name))?.page as Partial<Preloadable> | undefined;
    try {
      page?.preload?.();
    } catch {
      // The opening itself fetches the code again and shows what went wrong.
    }
  }

  // ---- opening ----

  /**
   * Opens `address` as a page opened cold (a reload, a launch link, a typed address: no arguments,
   * nothing below), in place of the whole stack: its page when the address alone builds it;
   * otherwise what its row says opens instead (its opener, else home), so that a cold opening
   * never shows a page short of what it needs, nor "Page not found" for an address the app shows
   * (a route of the table, a pushed screen's own path).
   */
  openCold(address: string): void {
    void this.pushAndRemoveAll(this.coldEntry(routePath(address), new Set()));
  }

  /**
   * Opens the named route on top. Resolves with what `back(result)` hands back when it closes.
   * The name is matched on its path: a query or fragment is no part of it.
   */
  toNamed<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    if (options.preventDuplicates && this.currentRoute === routePath(name)) return Promise.resolve(undefined);
    return this.push<R>(this.namedEntry(name, options.arguments));
  }

  /** Opens a screen directly, under the route name "/" + its component's name. */
  to<R = unknown>(screen: Screen, options: PushOptions = {}): Promise<R | undefined> {
    const entry = this.screenEntry(screen, options.arguments);
    if (options.preventDuplicates && this.currentRoute === entry.route.name)
      return Promise.resolve(undefined);
    return this.push<R>(entry);
  }

  /**
   * Replaces the top entry with the named route, or, with `options.route`, that entry wherever it
   * is, leaving the entries above it in place.
   */
  offNamed<R = unknown>(name: string, options: ReplaceOptions = {}): Promise<R | undefined> {
    if (options.preventDuplicates && this.currentRoute === routePath(name)) return Promise.resolve(undefined);
    return this.replace<R>(() => this.namedEntry(name, options.arguments), options);
  }

  /** Replaces the top entry (or `options.route`) with a screen. */
  off<R = unknown>(screen: Screen, options: ReplaceOptions = {}): Promise<R | undefined> {
    return this.replace<R>(() => this.screenEntry(screen, options.arguments), options);
  }

  /** Opens the named route and removes everything under it. */
  offAllNamed<R = unknown>(name: string, options: PushOptions = {}): Promise<R | undefined> {
    return this.pushAndRemoveAll<R>(this.namedEntry(name, options.arguments));
  }

  /** Opens a screen and removes everything under it. */
  offAll<R = unknown>(screen: Screen, options: PushOptions = {}): Promise<R | undefined> {
    return this.pushAndRemoveAll<R>(this.screenEntry(screen, options.arguments));
  }

  /** Shows `content` in a dialog over everything; resolves with what `back(result)` hands back. */
  dialog<R = unknown>(content: ReactElement, options: ModalOptions = {}): Promise<R | undefined> {
    return this.push<R>(this.modalEntry('dialog', content, options));
  }

  /** Shows `content` in a sheet from the bottom; resolves with what `back(result)` hands back. */
  bottomSheet<R = unknown>(content: ReactElement, options: ModalOptions = {}): Promise<R | undefined> {
    return this.push<R>(this.modalEntry('bottomSheet', content, options));
  }

  /** A short message over the screen, outside the stack; shown one after another. */
  snackbar(title: string, message: string, options: SnackbarOptions = {}): void {
    this.queue.push({
      id: this.nextSnackbarId++,
      title,
      message,
      position: options.position ?? 'top',
      durationMs: options.durationMs === undefined ? 3000 : options.durationMs,
    });
  }

  dismissSnackbar(id: number): void {
    const index = this.queue.findIndex((s) => s.id === id);
    if (index >= 0) this.queue.splice(index, 1);
  }

  // ---- closing ----

  /**
   * Closes the top entry, page or modal, handing `result` to its opener. The first page is never
   * closed (an empty stack would show nothing); answers whether something was closed.
   */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return this.leaveAlone(result);
    this.popTop(result);
    return true;
  }

  /**
   * Closes one entry wherever it is on the stack, handing `result` to its opener: popped when it is
   * on top, taken out from under the others otherwise. Answers whether it was still open.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.indexOf(route);
    if (index < 0) return false;
    if (index === this.entries.length - 1) {
      this.popTop(result);
      return true;
    }
    const [entry] = this.entries.splice(index, 1);
    entry.settle(result);
    this.notify((o) => o.didRemove?.(entry.route, this.entries[index - 1]?.route));
    this.changed();
    return true;
  }

  /**
   * The system back: closes the top entry as `back()` does, unless the top entry's screen refuses
   * it (`setCanPop`); then each refusing guard's `onRefused` runs instead, so the screen can take
   * its own step back. Closing from code (`back()`) ignores the refusal.
   */
  systemBack(): SystemBackOutcome {
    const refusing = this.refusingGuards();
    if (!refusing.length) {
      if (this.back()) return 'closed';
      const top = this.top;
      return top !== undefined && top.kind === 'page' && this.firstPageBack?.(top) === true
        ? 'closed'
        : 'none';
    }
    for (const guard of refusing) {
      try {
        guard.onRefused?.();
      } catch (error) {
        // The back button and the address must still be answered.
        console.error('Pop guard failed', error);
      }
    }
    return 'refused';
  }

  /** Whether the top entry refuses the system back now. */
  get topRefusesPop(): boolean {
    return this.refusingGuards().length > 0;
  }

  /**
   * Lets the system back close `route` (`canPop` true) or not, until the returned function lifts
   * this guard. While it refuses, a system back calls `onRefused` instead of closing. Meant for a
   * screen's own route; see `usePopScope`.
   */
  setCanPop(route: Route, canPop: boolean, onRefused?: () => void): () => void {
    const guard: PopGuard = { canPop, onRefused };
    let guards = this.popGuards.get(route.id);
    if (!guards) this.popGuards.set(route.id, (guards = new Set()));
    guards.add(guard);
    this.changed();
    return () => {
      const current = this.popGuards.get(route.id);
      if (!current?.delete(guard)) return;
      if (!current.size) this.popGuards.delete(route.id);
      this.changed();
    };
  }

  /** Closes entries from the top until `predicate` holds for the top one, never past the first. */
  until(predicate: (route: Route) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.top!)) this.popTop(undefined);
  }

  /**
   * Returns to the topmost page named `name`, closing everything above it; when none is open, opens
   * it in place of the whole stack. Never a second copy of a page already open.
   */
  backTo(name: string): void {
    const path = routePath(name);
    const open = (route: Route) => route.kind === 'page' && route.name === path;
    if (this.entries.some((entry) => open(entry.route))) this.until(open);
    else void this.offAllNamed(name);
  }

  /** Subscribes to every change of the stack (after observers ran). For the URL and back-button glue. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  // ---- internals ----

  /**
   * Back on the only page: its way back (`wayBack`) opens in its place, as a cold opening would
   * open it; answers false, leaving it, when it has none.
   */
  private leaveAlone(result: unknown): boolean {
    const alone = this.entries.length === 1 ? this.entries[0] : undefined;
    const to = alone?.route.kind === 'page' ? this.wayBack(alone.route.name) : undefined;
    if (alone === undefined || to === undefined) return false;
    alone.settle(result);
    void this.pushAndRemoveAll(this.coldEntry(to, new Set([alone.route.name])));
    return true;
  }

  /**
   * The entry a cold opening of `name` makes: with no one signed in, the sign-in page in place of
   * a page that needs a user (`GetPage.openSignedOut`); signed in, home in place of a sign-in page
   * (`GetPage.signedOutOnly`); its page when nothing it needs is missing; a gate
   * that asks first (`ColdNeed.builtWhen`); else the entry of what opens instead, followed as far
   * as it goes (`passed` keeps a loop of rows from going round). With nowhere else to go, and for
   * an address no row knows, the page a push by name makes.
   */
  private coldEntry(name: string, passed: ReadonlySet<string>): Omit<LiveEntry, 'settle'> {
    const page = this.pages.get(name);
    const pushed = this.pushed.get(name);
    const need = page?.cold;
    // A page for a signed-in user is not even built with no one signed in: nothing it reads is sent.
    const signIn = this.signIn;
    if (page !== undefined && page.openSignedOut !== true && signIn !== undefined && !signedIn(signIn)) {
      const to = signIn.route;
      if (to !== name && !passed.has(to)) return this.coldEntry(to, new Set([...passed, name]));
      return this.namedEntry(to, undefined);
    }
    // A sign-in page is no place for someone signed in: they go home, as a start signed in does.
    const home = this.home;
    const homeInstead = home !== undefined && home !== name && !passed.has(home);
    if (page?.signedOutOnly === true && signIn !== undefined && homeInstead && signedIn(signIn))
      return this.coldEntry(home, new Set([...passed, name]));
    // An address no row knows is none the app shows: it names the route, as a push by name does.
    if (
      (page !== undefined && (need === undefined || need.rebuildsItself === true)) ||
      (page === undefined && pushed === undefined)
    )
      return this.namedEntry(name, undefined);
    const instead = need?.instead ?? page?.opener ?? pushed?.opener ?? this.home;
    const further = instead === undefined || instead === name || passed.has(instead) ? undefined : instead;
    const onward = new Set([...passed, name]);
    if (page !== undefined && need?.builtWhen !== undefined) {
      const entry = this.namedEntry(name, undefined);
      const lacking = () => {
        if (further === undefined) return false;
        if (this.isOpen(entry.route))
          void this.replace(() => this.coldEntry(further, onward), { route: entry.route });
        return true;
      };
      const gate = createElement(ColdGate, { page: entry.element, builtWhen: need.builtWhen, lacking });
      return { ...entry, element: gate };
    }
    if (further === undefined) return this.namedEntry(name, undefined);
    return this.coldEntry(further, onward);
  }

  private refusingGuards(): PopGuard[] {
    const top = this.top;
    if (!top) return [];
    return [...(this.popGuards.get(top.id) ?? [])].filter((guard) => !guard.canPop);
  }

  private pageAt(depth: number): LiveEntry | undefined {
    let seen = 0;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].route.kind !== 'page') continue;
      if (seen === depth) return this.entries[i];
      seen++;
    }
    return undefined;
  }

  private indexOf(route: Route): number {
    return this.entries.findIndex((entry) => entry.route.id === route.id);
  }

  private namedEntry(address: string, args: unknown): Omit<LiveEntry, 'settle'> {
    const name = routePath(address);
    const page = this.pages.get(name);
    if (!page) console.warn(`No page for the route "${name}"`);
    const element = page ? page.page() : this.unknownRoute(name);
    return {
      ...this.entry('page', name, element, args),
      rebuildable: page?.rebuildable === true,
      named: page !== undefined,
    };
  }

  private screenEntry(screen: Screen, args: unknown): Omit<LiveEntry, 'settle'> {
    const element = isValidElement(screen) ? screen : createElement(screen);
    return this.entry('page', screenRouteName(element.type), element, args);
  }

  private modalEntry(
    kind: RouteKind,
    content: ReactElement,
    options: ModalOptions,
  ): Omit<LiveEntry, 'settle'> {
    return {
      ...this.entry(kind, '', content, options.arguments),
      dismissible: options.dismissible ?? true,
      label: options.label,
      fullScreen: options.fullScreen ?? false,
    };
  }

  private entry(
    kind: RouteKind,
    name: string,
    element: ReactElement,
    args: unknown,
  ): Omit<LiveEntry, 'settle'> {
    const route: Route = Object.freeze({ id: nextId++, kind, name, arguments: args });
    return { route, element, dismissible: true, label: undefined, fullScreen: false, rebuildable: false };
  }

  private withSettle<R>(partial: Omit<LiveEntry, 'settle'>): [LiveEntry, Promise<R | undefined>] {
    let settle!: (result: unknown) => void;
    const promise = new Promise<R | undefined>((resolve) => {
      let done = false;
      settle = (result) => {
        if (done) return;
        done = true;
        resolve(result as R | undefined);
      };
    });
    return [{ ...partial, settle }, promise];
  }

  private push<R>(partial: Omit<LiveEntry, 'settle'>): Promise<R | undefined> {
    const [entry, promise] = this.withSettle<R>(partial);
    const previous = this.top;
    this.entries.push(entry);
    this.notify((o) => o.didPush?.(entry.route, previous));
    this.changed();
    return promise;
  }

  private replace<R>(make: () => Omit<LiveEntry, 'settle'>, options: ReplaceOptions): Promise<R | undefined> {
    const index = options.route ? this.indexOf(options.route) : this.entries.length - 1;
    // The entry to replace has left the stack already: there is nothing to replace.
    if (options.route && index < 0) return Promise.resolve(undefined);
    if (index < 0) return this.push<R>(make());
    const [entry, promise] = this.withSettle<R>(make());
    const old = this.entries[index];
    this.entries[index] = entry;
    old.settle(options.result);
    this.notify((o) => o.didReplace?.(entry.route, old.route));
    // A named page replacing its way onto a copy of itself (a step that ends where it began)
    // takes that copy's place: one page, one Back.
    const below = this.entries[index - 1];
    const { route } = entry;
    if (
      entry.named &&
      below?.named &&
      below.route.name === route.name &&
      Object.is(below.route.arguments, route.arguments)
    ) {
      this.entries.splice(index - 1, 1);
      below.settle(undefined);
      this.notify((o) => o.didRemove?.(below.route, this.entries[index - 2]?.route));
    }
    this.changed();
    return promise;
  }

  private pushAndRemoveAll<R>(partial: Omit<LiveEntry, 'settle'>): Promise<R | undefined> {
    const [entry, promise] = this.withSettle<R>(partial);
    const removed = [...this.entries];
    const previous = this.top;
    this.entries.replace([entry]);
    this.notify((o) => o.didPush?.(entry.route, previous));
    // Taken out top first, each told which route lay below it.
    for (let i = removed.length - 1; i >= 0; i--) {
      const route = removed[i].route;
      removed[i].settle(undefined);
      this.notify((o) => o.didRemove?.(route, removed[i - 1]?.route));
    }
    this.changed();
    return promise;
  }

  private popTop(result: unknown): void {
    const entry = this.entries.pop()!;
    entry.settle(result);
    this.notify((o) => o.didPop?.(entry.route, this.top));
    this.changed();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // One faulty observer must not leave the stack and the address out of step.
        console.error('Navigator observer failed', error);
      }
    }
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) {
      try {
        listener();
      } catch (error) {
        // The address glue failing (a browser refusing a history entry, say) must not undo a step.
        console.error('Navigator change listener failed', error);
      }
    }
  }
}

/** Whether the gate finds someone signed in; a check that fails finds no one. */
function signedIn(gate: SignInGate): boolean {
  try {
    return gate.signedIn();
  } catch {
    return false;
  }
}

/**
 * The route name an address stands for: its path, without query or fragment, and without the
 * trailing slash links and browsers often add ("/rewards/" is "/rewards"). Letter case and escaped
 * slashes are kept: they name other addresses.
 */
export function routePath(address: string): string {
  if (address === '') return '';
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  return path.replace(/\/+$/, '') || '/';
}

/** The app's one navigator; reach it through `Get`. */
export const appNavigator = new Navigator();
