// What belongs to the signed-in user, in one list: every feature that writes something of the
// user's (files, caches, database tables, downloads, reports, crash screenshots) registers how to
// clear it, next to the code that writes it, and sign-out clears the whole list. Nothing outside
// the list is touched: files that must outlive the user (the payment ledger) are never swept.
// The key-value store is not listed here: sign-out erases it whole.
// The ways to clear files and databases are in `userDataClearers.ts`, so that sign-out loads only
// the list.

/** One way of clearing a piece of the user's data; it may fail, the others still run. */
export type Clearer = () => Promise<void>;

const registered = new Map<string, readonly Clearer[]>();

/**
 * Lists `name`'s data with the ways to clear it. A second registration under the same name
 * replaces the first, so a module loaded again does not clear twice.
 */
export function registerUserData(name: string, ...clearers: Clearer[]): void {
  registered.set(name, clearers);
}

/** The names on the list, in the order they were first registered. */
export function userDataNames(): string[] {
  return [...registered.keys()];
}

/**
 * Clears everything on the list, all at once; answers the names whose clearing failed (each
 * logged). Never rejects: a sign-out goes on whatever one feature's clearing does.
 */
export async function clearUserData(): Promise<string[]> {
  const entries = [...registered];
  const outcomes = await Promise.all(
    entries.map(async ([name, clearers]) => {
      const results = await Promise.allSettled(clearers.map((clear) => clear()));
      const failure = results.find((result) => result.status === 'rejected');
      if (failure === undefined) return undefined;
      console.error(`Clearing "${name}" at sign-out failed`, failure.reason);
      return name;
    }),
  );
  return outcomes.filter((name) => name !== undefined);
}
