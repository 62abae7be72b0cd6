// Open Sans has no Chinese glyphs. The Noto faces are fallbacks after it in the theme; their
// CSS (one face per Unicode range, so only the ranges on screen are fetched) is added only
// when a Chinese table is on the locale's lookup path: Latin screens load nothing of them.
import type { LocaleName } from './tr.ts';

const fontLoaders: Partial<Record<LocaleName, () => Promise<unknown>>> = {
  zh_CN: () =>
    Promise.all([import('@fontsource/noto-sans-sc/400.css'), import('@fontsource/noto-sans-sc/700.css')]),
  zh_TW: () =>
    Promise.all([import('@fontsource/noto-sans-tc/400.css'), import('@fontsource/noto-sans-tc/700.css')]),
};

const loaded = new Map<LocaleName, Promise<unknown>>();

/**
 * Adds the font faces for the script of the first Chinese table among these (the locale's own;
 * a simplified locale's few fallback texts from the traditional table are covered by SC too).
 */
export function loadFontsFor(names: readonly LocaleName[]): Promise<void> {
  const pending = names
    .filter((name) => fontLoaders[name])
    .slice(0, 1)
    .flatMap((name) => {
      const load = fontLoaders[name];
      if (!load) return [];
      let done = loaded.get(name);
      if (!done) {
        done = load();
        done.catch(() => loaded.delete(name));
        loaded.set(name, done);
      }
      return [done];
    });
  return Promise.all(pending).then(() => undefined);
}
