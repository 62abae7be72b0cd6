// Reading a reply row by row: while a read runs under `readingRowByRow`, every list keeps the
// elements that read and counts the rest, so one damaged row does not take its whole list with it.
// Replies are read whole first; this runs only for one that did not read.

// The count of the read in progress; lists read outside one fail on their first bad element.
let skipped: { count: number } | undefined;

/** The count a list adds its skipped elements to, while a row-by-row read runs. */
export function rowSkips(): { count: number } | undefined {
  return skipped;
}

/**
 * Runs `read` with every list it reads keeping the elements that read and counting the rest, each
 * at the innermost list that holds it; answers what `read` gave and how many elements were left out.
 */
export function readingRowByRow<T>(read: () => T): { value: T; unreadable: number } {
  const outer = skipped;
  const mine = { count: 0 };
  skipped = mine;
  try {
    return { value: read(), unreadable: mine.count };
  } finally {
    skipped = outer;
  }
}
