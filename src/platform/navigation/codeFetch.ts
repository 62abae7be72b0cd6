// Screens' code that the browser could not fetch (the web build offline). A browser keeps a failed
// module import as failed for the life of the page, so the same import fails again even once the
// network is back: a second try asks for the module under an address of its own, and when the code
// can be reached but the import still fails (a module it needs is the one held as failed), only a
// fresh load of the page helps.

/** A module import the browser could not fetch, in the words of Chromium, Firefox or Safari. */
export function isCodeFetchFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(message);
}

/** The module's address as the failure names it, when it does. */
export function failedModuleUrl(error: unknown): string | undefined {
  if (!isCodeFetchFailure(error)) return undefined;
  return /(https?:\/\/\S+?)\.?$/.exec((error as Error).message)?.[1];
}

let tries = 0;

/** The module at `url` asked for under an address the browser has not seen fail. */
export function importAfresh<M>(url: string): Promise<M> {
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(++tries));
  return import(/* @vite-ignore */ fresh.href) as Promise<M>;
}

export interface PageReload {
  reachable(url: string): Promise<boolean>;
  reload(): void;
}

const browserPage: PageReload = {
  reachable: (url) =>
    fetch(url, { cache: 'no-store' }).then(
      (reply) => reply.ok,
      () => false,
    ),
  reload: () => location.reload(),
};

/**
 * After a second failed fetch of `error`'s module: loads the page afresh when its code can be
 * reached (answers true), else leaves it (still offline, answers false).
 */
export async function reloadWhenReachable(error: unknown, page: PageReload = browserPage): Promise<boolean> {
  const url = failedModuleUrl(error);
  if (url === undefined || !(await page.reachable(url))) return false;
  page.reload();
  return true;
}
