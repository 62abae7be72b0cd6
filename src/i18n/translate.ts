// The text in the current locale, without the translation library: the first screen's own
// pieces (the error pages) may import this; `initTranslations` in tr.ts puts the tables behind it.
let current: (key: string) => string = (key) => key;

/** The text in the current locale; the text itself when there is no translation. */
export function tr(key: string): string {
  return current(key);
}

/** @internal Set by initTranslations. */
export function setTranslate(translate: (key: string) => string): void {
  current = translate;
}
