// Keeps the address bar on the top page and turns the browser's Back into closing the top entry.
//
// The browser holds a few entries of ours: the one we arrived on (level 0) and, while the stack has
// something to close (or its only page a way back), guards pushed over it, two deep. Back lands on
// the guard below; we close the top entry and push guards again while there is still something to
// close. The second guard is a cushion: a Back that the browser takes before we have heard the one
// before it (two quick presses on a busy phone) still lands on an entry of ours rather than leaving
// the app with a page below. Back with nothing to close leaves the app at once, however many of our
// entries lie below, as a browser user expects; Forward never replays a closed screen. A screen that
// refuses the system back keeps its guards pushed, so Back leaves it, and the app, where it is.
//
// After a reload the entries below the one we start on belong to the page that was unloaded: Back
// onto one of them loads its old address afresh (a page long closed) and this page never hears of
// it. So a page started on one of our guards counts its levels from there and keeps its own guards
// over it even with nothing to close; Back with nothing to close leaves past the old entries too.
import type { Navigator } from './navigator.ts';

/** What the glue needs of the browser's history; `windowHistory()` is the real one. */
export interface HistoryPort {
  /** The route name the address shows now: its path alone, never its query or fragment. */
  currentPath(): string;
  /** The current entry's level among ours: 0 the one we arrived on (or one not ours), n the n-th guard. */
  currentLevel(): number;
  /** A new entry one level over the current one. */
  push(path: string): void;
  /** Rewrites the current entry's address, keeping its level. */
  replace(path: string): void;
  /**
   * The user went back (or forward) in the browser; `level` is that of the entry gone to (the
   * event's own, which a quick second Back may already have left), undefined when not one of ours.
   */
  onPop(listener: (level: number | undefined) => void): () => void;
  /** Moves `delta` entries through the history; past our first entry, out of the app. */
  go(delta: number): void;
  /**
   * How many entries the tab's history holds, ours and any a frame made (a gateway's or a web
   * view's own pages); undefined where it cannot be read.
   */
  length?(): number | undefined;
}

/** How many guards lie over our first entry while there is something to close. */
export const guardDepth = 2;

const levelIn = (state: unknown): number | undefined => {
  const level = (state as { kalomedi?: unknown; level?: unknown } | null)?.level;
  return (state as { kalomedi?: unknown } | null)?.kalomedi === true && typeof level === 'number'
    ? level
    : undefined;
};

/**
 * A path that stays on this origin: the leading run of slashes and backslashes made one slash.
 * "//host/x" (and "/\\host/x", which a browser reads alike) names another host, so written back
 * as it is it would be refused, or lead away.
 */
export function ownPath(path: string): string {
  return path.replace(/^[/\\]*/, '/');
}

/**
 * The route name an address's path (its part after the base, still percent-encoded) stands for:
 * decoded as `decodeURI` decodes (an escaped "/" or "?" stays escaped, so it names no other
 * route), the raw path where it is no valid encoding; always a path of this origin.
 */
export function routeOfPath(local: string): string {
  let decoded = local;
  try {
    decoded = decodeURI(local);
  } catch {
    // kept as typed
  }
  return ownPath(decoded);
}

/** The address path written for a route name; `routeOfPath` reads it back as that name. */
export function pathOfRoute(name: string): string {
  return ownPath(encodeURI(name));
}

/** The window's history, with route names relative to the app's base address. */
export function windowHistory(win: Window = window, base: string = import.meta.env.BASE_URL): HistoryPort {
  const prefix = base.endsWith('/') ? base.slice(0, -1) : base;
  const localPath = () => {
    const { pathname } = win.location;
    return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : pathname;
  };
  const currentPath = () => routeOfPath(localPath());
  // The route the address already names keeps the address as typed (its query and fragment
  // dropped): encoded again, "/%2F" would become "/%252F" and name another route.
  const toUrl = (path: string) =>
    prefix + (path === currentPath() ? ownPath(localPath()) : pathOfRoute(path));
  const currentLevel = () => levelIn(win.history.state) ?? 0;
  // The browser may still refuse an entry (a security rule, too many at once): the entry is made
  // all the same, keeping the address it shows, so the stack and the levels stay in step.
  const write = (state: object, path: string, step: (state: object, url?: string) => void) => {
    try {
      step(state, toUrl(path));
    } catch (error) {
      console.warn('The address could not be written', error);
      try {
        step(state);
      } catch {
        // nothing more to keep: the app goes on with the address as it is
      }
    }
  };
  return {
    currentPath,
    currentLevel,
    push: (path) =>
      write({ kalomedi: true, level: currentLevel() + 1 }, path, (state, url) =>
        win.history.pushState(state, '', url),
      ),
    replace: (path) =>
      write({ kalomedi: true, level: currentLevel() }, path, (state, url) =>
        win.history.replaceState(state, '', url),
      ),
    onPop(listener) {
      const onPopState = (event: PopStateEvent) => listener(levelIn(event.state));
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    go: (delta) => win.history.go(delta),
    length: () => win.history.length,
  };
}

/** Connects the navigator to the history; returns the way to disconnect. */
export function connectHistory(navigator: Navigator, history: HistoryPort): () => void {
  // The level of the entry we last heard of (gone to, or pushed): a pop to one below it is a Back.
  // While the browser shows another (two quick Backs: it shows the second's entry as we hear of the
  // first), a pop is still to come, and guards are pushed once it has been heard.
  let known = history.currentLevel();
  // The level we started on: above 0, the entries below are an unloaded page's (a reload).
  const base = known;
  const top = base + guardDepth;
  const sync = (mayPush = true) => {
    const path = navigator.currentRoute || '/';
    // A screen refusing the system back needs guards even as the only page, so Back stays in the
    // app; so does an only page with a way back (opened cold, say), so Back takes that way; and
    // every page over an unloaded page's entries, so Back never lands on one.
    const needsGuard =
      base > 0 || navigator.stack.length > 1 || navigator.topRefusesPop || navigator.loneWithWayBack;
    const level = history.currentLevel();
    if (mayPush && needsGuard && level < top && level === known) {
      // Bounded: a history that did not take a push must not hold the app in this loop.
      for (let i = level; i < top && history.currentLevel() < top; i++) history.push(path);
      known = history.currentLevel();
    } else if (history.currentPath() !== path) {
      history.replace(path);
    }
  };
  // A frame in an entry (a gateway's page, a web view) makes history entries of its own as it moves
  // on; they outlive the frame, and each Back over one does nothing the patient sees. Per open
  // entry, the history's length once it was open: an entry closed from the app takes the entries
  // made since with it (steps back over them). A close by Back has walked over them already.
  const lengthOpened: number[] = [];
  let popping = false;
  const onChange = () => {
    const depth = navigator.stack.length;
    const since = lengthOpened[depth];
    const now = history.length?.();
    const made = since === undefined || now === undefined ? 0 : now - since;
    lengthOpened.length = Math.min(lengthOpened.length, depth);
    const stepBack = !popping && made > 0 && history.currentLevel() === known;
    // Once the frame is gone (a step back while it is there would be its own, and is lost with
    // it); nothing is pushed over its entries meanwhile, and nothing is done if Back came first.
    if (stepBack)
      setTimeout(() => {
        if (history.length?.() === now && history.currentLevel() === known) history.go(-made);
      }, 0);
    sync(!stepBack);
    while (lengthOpened.length < depth) lengthOpened.push(history.length?.() ?? 0);
  };
  const stopPop = history.onPop((level) => {
    const back = level === undefined || level < known;
    known = level ?? history.currentLevel();
    if (!back) return sync();
    // A close reports the change, which syncs; a refusing screen only needs its guards put back.
    popping = true;
    let outcome: ReturnType<Navigator['systemBack']>;
    try {
      outcome = navigator.systemBack();
    } finally {
      popping = false;
    }
    if (outcome === 'none') history.go(-(history.currentLevel() + 1));
    else if (outcome === 'refused') sync();
  });
  const stopChange = navigator.onChange(onChange);
  // The address may carry a query or fragment (a link, a reload): it is rewritten to the route's path.
  try {
    history.replace(navigator.currentRoute || '/');
    sync();
    for (let i = 0; i < navigator.stack.length; i++) lengthOpened.push(history.length?.() ?? 0);
  } catch (error) {
    // The app still starts: its address stays as it came.
    console.error('The address could not be written', error);
  }
  return () => {
    stopPop();
    stopChange();
  };
}
