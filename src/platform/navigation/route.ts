import type { ReactElement } from 'react';

/** What an entry of the navigation stack is: a page, or a modal over the pages. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/** An entry of the navigation stack as observers, predicates and screens see it. */
export interface Route {
  /** Unique per opening; two openings of the same name are two routes. */
  readonly id: number;
  readonly kind: RouteKind;
  /** Page: the route name ("/HomeScreen", or "/" + the component's name for a direct push). Modals: "". */
  readonly name: string;
  /** What the opener passed; `undefined` when nothing was passed. */
  readonly arguments: unknown;
}

export function isPageRoute(route: Route | undefined): route is Route {
  return route?.kind === 'page';
}

/** A named route of the table: the exact name and a builder that makes a fresh screen at every opening. */
export interface GetPage {
  readonly name: string;
  readonly page: () => ReactElement;
  /**
   * The page can be built again from its route alone: what it shows lives in controllers, and what
   * the patient chose on it is kept with `useRouteState`. Far below the top of the stack such a page
   * is unmounted (its entry stays) and built again as it comes back near the top. Never set for a
   * page with a form or other state of its own.
   */
  readonly rebuildable?: boolean;
  /**
   * The route a patient comes to this page from. With nothing below it (opened cold, or left alone
   * by a replaced stack) the page's Back leads there; home when not given.
   */
  readonly opener?: string;
  /** A first page of the app (the splash, home, welcome): nothing lies behind it, so Back alone on it leaves the app. */
  readonly root?: boolean;
  /** What the page needs that its address cannot give; without it, the page opened cold is built from its address alone. */
  readonly cold?: ColdNeed;
  /**
   * The page opens with no one signed in (the splash, the welcome and sign-in pages). Any other
   * page needs a signed-in user: opened cold with no one signed in, the navigator's sign-in page
   * (`NavigatorConfig.signIn`) opens in its place.
   */
  readonly openSignedOut?: boolean;
  /**
   * A page of signing in or registering, for someone not signed in: opened cold (a typed address,
   * a reload, a link) while someone is signed in, home opens in its place. A push by name within
   * the app (a flow that knows why it opens it) is not turned away.
   */
  readonly signedOutOnly?: boolean;
}

/**
 * Who is signed in, as a cold opening asks it: with no one signed in, a page that needs a user
 * (any row not `openSignedOut`) is never built, and `route` opens in its place.
 */
export interface SignInGate {
  /** Read synchronously at the opening; start-up has loaded what it reads. */
  readonly signedIn: () => boolean;
  readonly route: string;
}

/**
 * What a page opened cold (a reload, a launch link, a typed address: no arguments, nothing below
 * it) lacks: what its opener hands it (a request, an order, a voucher, a phone number), or a state
 * that start-up reads. Opened cold, `instead` opens in its place, so the page never shows what it
 * lacks as zeros, blanks or a live button.
 */
export interface ColdNeed {
  /** What the page needs, in a few words, for the reader of the table. */
  readonly needs: string;
  /** What opens in its place; the page's opener (else home) when not given. */
  readonly instead?: string;
  /**
   * Asked once, when the page is opened cold: true when it can be built after all (the tracker is
   * set up, say). The page shows a spinner meanwhile; a check that fails counts as false.
   */
  readonly builtWhen?: () => Promise<boolean>;
  /**
   * The page rebuilds itself from what the phone keeps (the current request, the payment ledger, a
   * save on its way) and opens `instead` itself when nothing is kept: opened cold it is built.
   */
  readonly rebuildsItself?: boolean;
}

/**
 * A screen pushed directly, whose address ("/" + its name) shows in the address bar but which no
 * name opens: opened cold it cannot be built, so `opener` (else home) opens in its place.
 */
export interface PushedPage {
  readonly name: string;
  /** The screen that pushes it. */
  readonly opener?: string;
  /** What it is pushed with, in a few words. */
  readonly needs: string;
}

/** Told about every change of the stack, in the order the changes happen. */
export interface NavigatorObserver {
  /** `route` came on top of `previousRoute` (the former top; `undefined` for the first route). */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was closed; `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `oldRoute` was replaced in place by `newRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `route` was taken out without being popped (clear-and-open); `previousRoute` is the route below it. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export interface PushOptions {
  /** Readable by the opened screen through `useArguments()` and by anyone through `Get.arguments`. */
  arguments?: unknown;
  /** Push nothing when the top page already has this route name (the push then resolves `undefined`). */
  preventDuplicates?: boolean;
}

export interface ReplaceOptions extends PushOptions {
  /** What the replaced route's own push resolves with. */
  result?: unknown;
  /**
   * The entry to replace, wherever it is on the stack (the entries above it stay); the top entry
   * when not given. Nothing happens when it has already left the stack.
   */
  route?: Route;
}

export interface ModalOptions {
  /** Tapping outside (or Escape) closes it; default true. The back button always closes it. */
  dismissible?: boolean;
  /** Accessible name, for a modal without a `DialogTitle` of its own. */
  label?: string;
  /** Dialogs only: fills the screen (a gateway page, the camera). Default false. */
  fullScreen?: boolean;
  arguments?: unknown;
}

export type SnackbarPosition = 'top' | 'bottom';

export interface SnackbarOptions {
  /** Default "top". */
  position?: SnackbarPosition;
  /** Default 3000 ms; null: it stays until swiped away. */
  durationMs?: number | null;
}

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: SnackbarPosition;
  readonly durationMs: number | null;
}
