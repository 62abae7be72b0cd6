// DOMPurify over a jsdom window, for component suites that run in happy-dom: happy-dom lets
// scripts and handlers through DOMPurify, so the renderer rightly refuses it; the markup these
// suites show is sanitised for real here instead. Use it as the mock of "dompurify":
//   vi.mock('dompurify', () => jsdomPurify());
import { vi } from 'vitest';
// @ts-expect-error jsdom comes without type declarations here; only its constructor is used.
import { JSDOM } from 'jsdom';

export async function jsdomPurify(): Promise<{ default: unknown }> {
  const { default: createDOMPurify } = await vi.importActual<typeof import('dompurify')>('dompurify');
  return {
    default: createDOMPurify((new JSDOM('') as { window: unknown }).window as Window & typeof globalThis),
  };
}
