// Shared steps of the account browser tests: screenshots, axe, and the stand-in's control API.
import { expect } from 'vitest';
import { standInUrl } from './pair.ts';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Locator, Page } from 'playwright-core';
import type { AxeResults, PartialResult, RunOptions } from 'axe-core';

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/**
 * In the page: waits out every running animation or transition that ends soon and moves `element`
 * or what holds it (every one on the page without an element). Rounds are counted, so a page that
 * starts one after another (a carousel) cannot hold a test for ever.
 */
async function stillness(element: Element | null): Promise<void> {
  const moving = () =>
    document.getAnimations().filter((animation) => {
      const { effect } = animation;
      if (animation.playState !== 'running' || !(effect instanceof KeyframeEffect)) return false;
      // A fade or a slide, not a spinner nor a bar that fills over a long display time.
      const left = Number(effect.getComputedTiming().endTime) - Number(animation.currentTime ?? 0);
      if (!Number.isFinite(left) || left > 5000) return false;
      return element === null || (effect.target !== null && effect.target.contains(element));
    });
  for (let round = 0, running = moving(); round < 20 && running.length > 0; round++, running = moving())
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
}

/**
 * Waits until no animation that ends moves `locator`'s element (a dialog growing in, a sheet
 * sliding up), however slowly a loaded machine plays it.
 */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(stillness);
}

/**
 * Resolves once the page has not changed for a quarter of a second (at most five seconds): a
 * reply that just arrived is drawn, and the transitions it starts (a button enabled) are running.
 */
async function quiet(): Promise<void> {
  await new Promise<void>((resolve) => {
    let timer = setTimeout(done, 250);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 250);
    });
    const limit = setTimeout(done, 5000);
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    }
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe in `frame`, put there once for each document it shows. */
async function axeIn(frame: Frame): Promise<void> {
  if (await frame.evaluate('typeof window.axe?.runPartial === "function"')) return;
  await frame.evaluate(axeSource);
  await frame.evaluate(
    'axe.configure({ allowedOrigins: ["<same_origin>"], branding: { application: "playwright" } })',
  );
}

type AxeContext = unknown;
interface AxeWindow {
  axe: {
    runPartial(context: AxeContext, options: RunOptions): Promise<PartialResult>;
    finishRun(partials: (PartialResult | null)[], options: RunOptions): Promise<AxeResults>;
    utils: {
      getFrameContexts(context: AxeContext): { frameSelector: unknown; frameContext: AxeContext }[];
      shadowSelect(selector: unknown): Element | null;
    };
  };
}

/**
 * axe's partial results of `frame` and the frames inside it, in axe's order: the frame's own
 * first, then each inner frame's (null for one that could not be read), as @axe-core/playwright
 * gathers them.
 */
async function axePartials(
  frame: Frame,
  context: AxeContext,
  options: RunOptions,
): Promise<(PartialResult | null)[]> {
  await axeIn(frame);
  const inner = await frame.evaluate(
    ({ context }) => (window as unknown as AxeWindow).axe.utils.getFrameContexts(context),
    { context },
  );
  // The frame's own run starts before the inner frames are read, so that all see the same moment.
  const own = frame.evaluate(
    ({ context, options }) => (window as unknown as AxeWindow).axe.runPartial(context, options),
    { context, options },
  );
  own.catch(() => undefined);
  const children: (PartialResult | null)[][] = [];
  for (const { frameSelector, frameContext } of inner) {
    try {
      const handle = await frame.evaluateHandle(
        ({ frameSelector }) => (window as unknown as AxeWindow).axe.utils.shadowSelect(frameSelector),
        { frameSelector },
      );
      const child = await handle.asElement()?.contentFrame();
      children.push(child ? await axePartials(child, frameContext, options) : [null]);
    } catch {
      children.push([null]);
    }
  }
  return [await own, ...children.flat(1)];
}

/**
 * axe over the page and its frames, as @axe-core/playwright runs it, without its costs per check:
 * axe is put into a document once, not at every check, and the results are put together in the
 * page itself rather than in a blank page opened for each check.
 */
export async function axeRun(page: Page, options: RunOptions): Promise<AxeResults> {
  const partials = await axePartials(page.mainFrame(), { exclude: [], include: [] }, options);
  return page.evaluate(
    ({ partials, options }) => (window as unknown as AxeWindow).axe.finishRun(partials, options),
    { partials, options },
  );
}

/** The serious and critical axe violations on what the page shows once its fades and slides are over. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Text fading in has not its colours yet: its contrast is measured once it has them, and once
  // the page is at rest, so that a state drawn just now has started its own fades.
  await page.evaluate(quiet);
  await page.evaluate(stillness, null);
  // Violations only: axe then gathers no nodes for the rules that pass, a third of its time.
  const result = await axeRun(page, { resultTypes: ['violations'] });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** No serious or critical axe violations on what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

export async function standIn(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${standInUrl()}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return text === '' ? undefined : JSON.parse(text);
}

interface LoggedRequest {
  method: string;
  path: string;
  bodyBase64?: string;
}

/** The JSON bodies the stand-in received on `path`, oldest first. */
export async function bodiesSentTo(path: string): Promise<unknown[]> {
  const log = (await standIn('requests')) as LoggedRequest[];
  return log
    .filter((r) => r.path === path && r.method === 'POST' && r.bodyBase64)
    .map((r) => JSON.parse(Buffer.from(r.bodyBase64 ?? '', 'base64').toString('utf8')) as unknown);
}

/** Signs in through the phone road: welcome, consent, e-mail and phone, the code, home. */
export async function signInByPhone(
  page: Page,
  email = 'aminah@example.my',
  phone = '123456789',
): Promise<void> {
  await page.getByTestId('PhoneLoginButton').click();
  await page.getByTestId('ConsentCheckBox').click();
  await page.getByTestId('ConsentAgreeButton').getByRole('button').click();
  await page.getByTestId('EmailField').locator('input').fill(email);
  await page.getByLabel('Phone number').fill(phone);
  await page.getByTestId('GetTac').getByRole('button').click();
  await page.getByLabel('Verification code').fill('1234');
}

/**
 * What the browser answers when the promise a page evaluation awaits was collected unsettled: on a
 * loaded machine a dynamic `import()` of a module the page has already loaded is sometimes dropped
 * that way. A promise collected unsettled can never settle, so nothing it chains ran: run it again.
 */
const collectedUnsettled = 'Resulting promise was garbage collected';

/**
 * Runs `source` in the app page; a dev-server reload while the app starts is waited out (unless
 * `idle` is false: the network is not waited for), and an evaluation whose promise was dropped
 * unsettled is run again.
 */
export async function evaluateInApp(page: Page, source: string, { idle = true } = {}): Promise<unknown> {
  for (let attempt = 0; ; attempt++) {
    try {
      if (idle) await page.waitForLoadState('networkidle');
      return await page.evaluate(source);
    } catch (error) {
      const again = ['Execution context was destroyed', collectedUnsettled].some((text) =>
        String(error).includes(text),
      );
      if (attempt >= 3 || !again) throw error;
    }
  }
}
