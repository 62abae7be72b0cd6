// Lists that a reply can make long draw only what is near the screen: a carousel its current page
// and the two beside it, its dots a few around the current one, and a long column the rows in and
// near view, wherever it is scrolled.
import {
  createElement,
  Fragment,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  defaultRangeExtractor,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  windowScroll,
} from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';

/** The indexes within `radius` of `current` among `count`, around the ends as a carousel wraps. */
export function wrappedWindow(count: number, current: number, radius: number): number[] {
  if (count <= 2 * radius + 1) return Array.from({ length: count }, (_, i) => i);
  const shown: number[] = [];
  for (let step = -radius; step <= radius; step++) shown.push((((current + step) % count) + count) % count);
  return shown;
}

/** `span` consecutive indexes among `count` with `current` in them, as near their middle as fits. */
export function sliding(count: number, current: number, span: number): { start: number; end: number } {
  if (count <= span) return { start: 0, end: count };
  const start = Math.min(Math.max(0, current - Math.floor(span / 2)), count - span);
  return { start, end: start + span };
}

export interface GrowingListProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** About how many rows make two screens: sets the height a row is taken for until it is drawn. */
  step?: number;
}

type Scroller = Element | Window;

/** The nearest box around `from` that scrolls its content, else the page itself. */
export function scrollerOf(from: Element | null): Scroller {
  for (
    let box = from;
    box && box !== document.body && box !== document.documentElement;
    box = box.parentElement
  ) {
    const overflow = getComputedStyle(box).overflowY;
    if (
      (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') &&
      box.scrollHeight > box.clientHeight + 1
    )
      return box;
  }
  return window;
}

/** The page itself (not a box in it). */
const isPage = (scroller: Scroller | null): scroller is Window =>
  scroller !== null && (scroller as Window).window === scroller;

const drawn = (element: Element): boolean => {
  const box = element.getBoundingClientRect();
  return box.width > 0 || box.height > 0;
};

/** How far down its scroller's content `element` starts. */
function offsetIn(scroller: Scroller, element: Element): number {
  const top = element.getBoundingClientRect().top;
  if (isPage(scroller)) return top + scroller.scrollY;
  return top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop;
}

const scrollOffsetOf = (scroller: Scroller): number =>
  isPage(scroller) ? scroller.scrollY : scroller.scrollTop;

/** Sets an attribute only when it changes: each write makes the page style it again. */
function mark(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** Roles that may carry their place in a set. */
const inSet = new Set(['listitem', 'option', 'article', 'treeitem', 'menuitem']);

interface Layout {
  /** The space its box puts between lines. */
  gap: number;
  /** Rows side by side: the columns of a grid box, else one. */
  columns: number;
  spacer: 'li' | 'div';
}

/** How `box` lays out the rows put in it. */
function layoutOf(box: Element): Layout {
  const style = getComputedStyle(box);
  const grid = style.display.includes('grid');
  const tracks = grid
    ? style.gridTemplateColumns.split(' ').filter((t) => t !== '' && t !== 'none').length
    : 1;
  return {
    gap: /flex|grid/.test(style.display) ? parseFloat(style.rowGap) || 0 : 0,
    columns: Math.max(1, tracks),
    spacer: box.tagName === 'UL' || box.tagName === 'OL' ? 'li' : 'div',
  };
}

const sameLayout = (a: Layout, b: Layout) =>
  a.gap === b.gap && a.columns === b.columns && a.spacer === b.spacer;

/**
 * A long column (or grid) that keeps in the page only the rows near the screen, at any scroll
 * position, in whatever scrolls around it (a box of its own or the page). Rows keep their own
 * heights, measured as they are drawn; spacers hold the rows not drawn, so the scroll bar, the end
 * of the list and what follows it stay where they would be. The row with the focus stays drawn, the
 * rows tell their place among all of them, and a page shown again from under another is back where
 * it was scrolled. Its rows must be the only children of the element it is drawn in: that element's
 * layout, and which of its children holds the focus, are read as the list's own.
 */
function GrowingListOf<T>({ items, render, step = 40 }: GrowingListProps<T>): ReactElement {
  const top = useRef<HTMLElement | null>(null);
  const bottom = useRef<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<Scroller | null>(null);
  // Its page is under another: the list lets go of the scroller, which the page on top now moves.
  const [away, setAway] = useState(false);
  const [margin, setMargin] = useState(0);
  const [layout, setLayout] = useState<Layout>({ gap: 0, columns: 1, spacer: 'div' });
  const focused = useRef<number | undefined>(undefined);
  const place = useRef<number | undefined>(undefined);
  // The height a line not yet drawn is taken for: a guess from `step` until the first lines are
  // drawn, then their mean. Lines of one kind are mostly of one height, so the column then has its
  // true length before the rest are drawn, and the end a key or a scroll bar takes it to stays its end.
  const estimate = useRef<number>(0);
  if (estimate.current === 0)
    estimate.current = Math.max(
      24,
      Math.round((2 * (typeof window === 'undefined' ? 800 : window.innerHeight || 800)) / step),
    );
  const calibrated = useRef(false);
  const { columns } = layout;
  const lines = Math.ceil(items.length / columns);
  const onWindow = isPage(scroller);

  const virtualizer = useVirtualizer<Element, HTMLElement>({
    count: lines,
    getScrollElement: () => (away ? null : (scroller as Element | null)),
    estimateSize: () => estimate.current,
    overscan: Math.max(3, Math.ceil(step / 4 / columns)),
    gap: layout.gap,
    scrollMargin: margin,
    indexAttribute: 'data-line',
    initialOffset: () => (scroller ? scrollOffsetOf(scroller) : 0),
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    ...(onWindow
      ? {
          observeElementRect: observeWindowRect as never,
          observeElementOffset: observeWindowOffset as never,
          scrollToFn: windowScroll as never,
        }
      : {}),
    // A line out of sight (its page under another) keeps the height it had.
    measureElement: (element, _entry, instance) => {
      const line = instance.indexFromElement(element);
      if (!drawn(element))
        return instance.itemSizeCache.get(instance.options.getItemKey(line)) ?? estimate.current;
      const style = getComputedStyle(element);
      return (
        element.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom)
      );
    },
    rangeExtractor: (range) => {
      const shown = defaultRangeExtractor(range);
      const keep = focused.current;
      if (keep === undefined || keep >= range.count || shown.includes(keep)) return shown;
      return [...shown, keep].sort((a, b) => a - b);
    },
    onChange: (instance) => {
      const origin = top.current;
      if (!origin || !scroller || !drawn(origin.parentElement ?? origin)) return;
      place.current = instance.scrollOffset ?? undefined;
      const now = offsetIn(scroller, origin);
      if (Math.abs(now - margin) > 0.5) setMargin(now);
    },
  });

  // Where the list scrolls, how its box lays rows out, and where in that scroller it starts.
  useLayoutEffect(() => {
    const origin = top.current;
    const box = origin?.parentElement;
    if (!origin || !box) return;
    const found = scroller !== null && !isPage(scroller) && scroller.isConnected ? scroller : scrollerOf(box);
    if (found !== scroller) setScroller(found);
    const now = layoutOf(box);
    if (!sameLayout(now, layout)) setLayout(now);
    if (drawn(box)) {
      const offset = offsetIn(found, origin);
      if (Math.abs(offset - margin) > 0.5) setMargin(offset);
    }
  }, [scroller, layout, margin, items.length]);

  // A page under another keeps the lines it last drew: without its scroller the virtualizer draws
  // none, and a column fallen to nothing would have its scroller back at the top when it shows again.
  // Back from under another, it draws those lines again until the virtualizer has its scroller.
  const live = virtualizer.getVirtualItems();
  const kept = useRef(live);
  if (!away && live.length > 0) kept.current = live;
  const shownLines =
    lines > 0 && (away || live.length === 0) ? kept.current.filter((line) => line.index < lines) : live;

  // A page shown again goes back to its place once its lines are drawn again.
  const restore = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const target = restore.current;
    if (away || target === undefined || !scroller || live.length === 0) return;
    restore.current = undefined;
    if (Math.abs(scrollOffsetOf(scroller) - target) > 1) scroller.scrollTo({ top: target });
  });

  // Each drawn row told its line and its place, then the first of each line measured: all the
  // writes before any read, so that the page is laid out once, not once a row.
  useLayoutEffect(() => {
    const firsts: HTMLElement[] = [];
    let element = top.current?.nextElementSibling ?? null;
    let at = 0;
    let cell = 0;
    while (element && element !== bottom.current && at < shownLines.length) {
      if (!(element as HTMLElement).dataset.spacer) {
        const line = shownLines[at].index;
        const index = line * columns + cell;
        mark(element, 'data-line', String(line));
        mark(element, 'data-index', String(index));
        const role = element.getAttribute('role') ?? (element.tagName === 'LI' ? 'listitem' : '');
        if (inSet.has(role)) {
          mark(element, 'aria-setsize', String(items.length));
          mark(element, 'aria-posinset', String(index + 1));
        }
        if (cell === 0) firsts.push(element as HTMLElement);
        cell++;
        if (cell === columns || index === items.length - 1) {
          cell = 0;
          at++;
        }
      }
      element = element.nextElementSibling;
    }
    for (const first of firsts) virtualizer.measureElement(first);
    // Once, from the first lines drawn: every line not yet drawn is taken for their mean height.
    const seen = firsts.filter(drawn);
    if (calibrated.current || seen.length === 0) return;
    calibrated.current = true;
    const sizes = seen.map(
      (first) =>
        virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(Number(first.dataset.line))) ?? 0,
    );
    const mean = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
    if (mean > 0 && Math.abs(mean - estimate.current) > 0.01) {
      estimate.current = mean;
      virtualizer.measure({ keepMeasured: true });
    }
  });

  // The line with the focus stays drawn while it has it; a page shown again goes back to its place.
  useEffect(() => {
    const box = top.current?.parentElement;
    if (!box) return;
    const lineOf = (target: EventTarget | null): number | undefined => {
      for (
        let element = target instanceof Element ? target : null;
        element && element !== box;
        element = element.parentElement
      )
        if (element.parentElement === box) {
          const line = element.getAttribute('data-line');
          return line === null ? undefined : Number(line);
        }
      return undefined;
    };
    const onFocusIn = (event: FocusEvent) => {
      focused.current = lineOf(event.target);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (lineOf(event.relatedTarget) === undefined) focused.current = undefined;
    };
    let hidden = !drawn(box);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const now = !drawn(box);
            const back = hidden && !now;
            hidden = now;
            setAway(now);
            if (now) return;
            // The rows drawn may be what makes a box around them scroll; a screen turned sideways
            // may have other columns.
            const found = isPage(scroller) ? scrollerOf(box) : scroller;
            if (found !== scroller) return setScroller(found);
            setLayout((was) => {
              const is = layoutOf(box);
              return sameLayout(was, is) ? was : is;
            });
            if (back) restore.current = place.current;
          });
    // End from a row: the scroller's end, again each frame while the column's length still
    // changes (the rows drawn there may not be the height the rows not yet drawn were taken for,
    // and a font that arrives late changes them all), so that one press shows the last row.
    let ending = 0;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'End' || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!scroller || (event.target instanceof HTMLElement && event.target.isContentEditable)) return;
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
      event.preventDefault();
      const element = isPage(scroller) ? (document.scrollingElement ?? document.documentElement) : scroller;
      let length = -1;
      let still = 0;
      let frames = 0;
      const toEnd = () => {
        // Done once the length held for a few frames (a busy page may draw a frame late).
        still = element.scrollHeight === length ? still + 1 : 0;
        if (still >= 4 || frames++ > 120) return;
        length = element.scrollHeight;
        scroller.scrollTo({ top: length });
        ending = requestAnimationFrame(toEnd);
      };
      cancelAnimationFrame(ending);
      toEnd();
    };
    observer?.observe(box);
    box.addEventListener('focusin', onFocusIn);
    box.addEventListener('focusout', onFocusOut);
    box.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(ending);
      observer?.disconnect();
      box.removeEventListener('focusin', onFocusIn);
      box.removeEventListener('focusout', onFocusOut);
      box.removeEventListener('keydown', onKeyDown);
    };
  }, [scroller]);

  const spacer = (
    height: number,
    edge: 'first' | 'between' | 'last',
    key: string,
    ref?: RefObject<HTMLElement | null>,
  ) =>
    createElement(layout.spacer, {
      key,
      ref,
      'aria-hidden': true,
      'data-spacer': edge,
      style: {
        height: Math.max(0, height),
        width: '100%',
        gridColumn: '1 / -1',
        listStyle: 'none',
        flex: 'none',
        // Not what the browser keeps in place when rows above change: that is the list's own work.
        overflowAnchor: 'none',
        padding: 0,
        border: 0,
        // Cancels the gap its box puts beside it, so that only its own height counts.
        ...(items.length === 0
          ? {}
          : edge === 'last'
            ? { marginTop: -layout.gap }
            : { marginBottom: -layout.gap }),
      },
    });
  // Spacers hold the lines not drawn: before the first, between apart ones (the focused one), after the last.
  const drawnRows: ReactNode[] = [];
  let at = margin;
  shownLines.forEach((line, i) => {
    if (i === 0) drawnRows.push(spacer(line.start - at, 'first', 'first', top));
    else if (line.start > at + 0.5) drawnRows.push(spacer(line.start - at, 'between', `gap-${line.index}`));
    for (
      let index = line.index * columns;
      index < Math.min(items.length, (line.index + 1) * columns);
      index++
    ) {
      const element = render(items[index], index);
      drawnRows.push(
        isValidElement(element) && element.key !== null ? (
          element
        ) : (
          <Fragment key={`row-${index}`}>{element}</Fragment>
        ),
      );
    }
    at = line.end + layout.gap;
  });
  if (shownLines.length === 0) drawnRows.push(spacer(0, 'first', 'first', top));
  const last = shownLines.at(-1);
  drawnRows.push(spacer(last ? virtualizer.getTotalSize() + margin - last.end : 0, 'last', 'last', bottom));
  return <>{drawnRows}</>;
}

/**
 * The column drawn as an observer: a row drawn by `render` that reads observable state (a busy
 * flag, a set of unsent messages, the items themselves) is drawn again when that state changes.
 */
export const GrowingList = observer(GrowingListOf) as typeof GrowingListOf;
