// Keeps the address bar on the top page and turns the browser's Back into closing the top entry.
//
// The browser only ever holds two entries of ours: the one we arrived on and, while the stack has
// something to close (or its only page a way back), a guard pushed over it. Back lands on the first one; we close the top entry
// and push the guard again if there is still something to close. So Back at the first page leaves
// the app as a browser user expects, and Forward never replays a closed screen. A screen that
// refuses the system back keeps the guard pushed, so Back leaves it, and the app, where it is.
import type { Navigator } from './navigator.ts';

/** What the glue needs of the browser's history; `windowHistory()` is the real one. */
export interface HistoryPort {
  /** The route name the address shows now: its path alone, never its query or fragment. */
  currentPath(): string;
  push(path: string): void;
  replace(path: string): void;
  /** The user went back (or forward) in the browser. */
  onPop(listener: () => void): () => void;
}

/** The window's history, with route names relative to the app's base address. */
export function windowHistory(win: Window = window, base: string = import.meta.env.BASE_URL): HistoryPort {
  const prefix = base.endsWith('/') ? base.slice(0, -1) : base;
  const state = { kalomedi: true };
  const toUrl = (path: string) => prefix + encodeURI(path);
  return {
    currentPath() {
      const { pathname } = win.location;
      const local = pathname.startsWith(prefix) ? pathname.slice(prefix.length) : pathname;
      let decoded = local || '/';
      try {
        decoded = decodeURI(decoded);
      } catch {
        // keep the raw path when it is not valid percent-encoding
      }
      return decoded;
    },
    push: (path) => win.history.pushState(state, '', toUrl(path)),
    replace: (path) => win.history.replaceState(state, '', toUrl(path)),
    onPop(listener) {
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}

/** Connects the navigator to the history; returns the way to disconnect. */
export function connectHistory(navigator: Navigator, history: HistoryPort): () => void {
  // Whether the browser's current entry is our guard, with our first entry under it.
  let guarded = false;
  const sync = () => {
    const path = navigator.currentRoute || '/';
    // A screen refusing the system back needs the guard even as the only page, so Back stays in the
    // app; so does an only page with a way back (opened cold, say), so Back takes that way.
    const needsGuard = navigator.stack.length > 1 || navigator.topRefusesPop || navigator.loneWithWayBack;
    if (needsGuard && !guarded) {
      history.push(path);
      guarded = true;
    } else if (history.currentPath() !== path) {
      history.replace(path);
    }
  };
  const stopPop = history.onPop(() => {
    guarded = false;
    // A close reports the change, which syncs; otherwise (first page, or a refusing screen) only the
    // address and the guard need putting back.
    if (navigator.systemBack() !== 'closed') sync();
  });
  const stopChange = navigator.onChange(sync);
  // The address may carry a query or fragment (a link, a reload): it is rewritten to the route's path.
  history.replace(navigator.currentRoute || '/');
  sync();
  return () => {
    stopPop();
    stopChange();
  };
}
