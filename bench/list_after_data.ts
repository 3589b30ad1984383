// The measuring loop of the list benches: sign in, let the home screen settle,
// throttle the CPU × 4, push the list screen and time from the (later) answer
// of its data to the drawn frame that shows the settled list; beside it, the
// floors of the same final DOM written back as plain markup: warm, into the
// page that just drew it, and cold, into a fresh page brought to the same
// place, whose browser has laid out none of that screen's texts yet, as the
// app's page had not; and the React floor, the same answer parsed and the same
// DOM built by bare React 19 in such a fresh page (see react_floor.ts).
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails
// only when the list never shows.
import type { BrowserContext, Page } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';
import { captureTree, reactFloor } from './react_floor';
import { record, tracing, type Recording } from './trace';

const RUNS = 5;

export interface ListBench {
  /** Names the run in failures. */
  label: string;
  /** The screen's element: the scope that is watched and written back for the floor. */
  screen: string;
  /** What, under `screen`, shows the list is drawn. */
  shown: string;
  /** The screen pushed, with its arguments; or `open` reaches it by taps. */
  push?: string;
  args?: unknown;
  /** Taps that open the screen from where `before` left the app (instead of `push`). */
  open?: (page: Page) => Promise<unknown>;
  /** Steps after the home screen settled and before the CPU is throttled: the road to the opener. */
  before?: (page: Page) => Promise<unknown>;
  /** Parts of the addresses whose answers the figure counts from (the latest of them); each must be seen. */
  answers: string[];
  /** What the printed figure measures. */
  figure: string;
  /** Routes or the like, set up before the app loads. */
  prepare?: (page: Page) => Promise<unknown>;
  /** The aim against the cold floor, when the screen has one. */
  coldAim?: number;
}

/** The aim against the React floor. */
const REACT_AIM = 1.1;

/** An answer of the stand-in's envelope around `data`. */
export const standInBody = (data: unknown) =>
  JSON.stringify({ head: { code: '0', message: '成功', date: '2026-12-27 10:00:00' }, data });

/** Fulfils requests matching `pattern` with `body` as JSON. */
export const answerWith = (page: Page, pattern: string, body: string) =>
  page.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));

/** The drawn screen as the cold floor writes it back: its own tag, its content, where it hung and the style sheets it had. */
interface ScreenMarkup {
  shell: string;
  inner: string;
  parent: string;
  sheets: string[];
}

/** What one run of the app leaves for the floors of a fresh page: the final markup, its DOM as nodes, the answers' texts. */
interface Drawn {
  markup: ScreenMarkup;
  tree: Awaited<ReturnType<typeof captureTree>>;
  answerTexts: string[];
}

/** [app, warm floor] of one run, in milliseconds, and what the screen drew from what. */
async function once(bench: ListBench, page: Page, recording?: Recording): Promise<[number, number, Drawn]> {
  const { screen, shown, push, args, answers } = bench;
  // the answers' texts as the app received them, the latest of each
  const received: Array<Promise<[number, string]>> = [];
  page.on('response', (response) => {
    const part = answers.findIndex((a) => response.url().includes(a));
    if (part >= 0) received.push(response.text().then((text) => [part, text]));
  });
  await page.evaluate(
    ({ screen, shown, push, args }) => {
      const w = window as unknown as {
        __settle: (key: string, scope: string, ready: () => boolean) => void;
        __app: AppHooks;
      };
      // the browser keeps only 250 entries: a long road to the screen could crowd out the answer
      performance.clearResourceTimings();
      w.__settle('__shownAt', screen, () => document.querySelectorAll(`${screen} ${shown}`).length > 0);
      if (push !== undefined) void w.__app.push(push, args);
    },
    { screen, shown, push, args },
  );
  await bench.open?.(page);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 30000,
  });
  const [app, answeredAt] = await page.evaluate((answers) => {
    const ends = answers.map((part) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(part))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    );
    const unseen = answers.filter((_, i) => ends[i].length === 0);
    if (unseen.length > 0) throw new Error(`no request to ${unseen.join(', ')}`);
    const at = Math.max(...ends.flat());
    return [(window as unknown as { __shownAt: number }).__shownAt - at, at];
  }, answers);
  if (recording) {
    console.log(await recording.stop(answeredAt, answeredAt + app));
    const drawn = await page.evaluate(
      ({ screen, shown }) => [document.querySelectorAll(`${screen} *`).length, document.querySelectorAll(`${screen} ${shown}`).length],
      { screen, shown },
    );
    console.log(`  drawn: ${drawn[0]} elements under the screen, ${drawn[1]} of what shows the list`);
    // answers that came in during the stretch draw their part of the screen inside it
    const later = await page.evaluate(
      ({ from, to }) =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .filter((e) => e.responseEnd > from && e.responseEnd <= to)
          .map((e) => `${new URL(e.name).pathname.split('/').pop() ?? e.name} at ${(e.responseEnd - from).toFixed(0)} ms`),
      { from: answeredAt, to: answeredAt + app },
    );
    if (later.length > 0) console.log(`  answers within the stretch: ${later.join(', ')}`);
  }
  const markup = await page.evaluate((screen) => {
    const el = document.querySelector(screen)!;
    // no named functions in here: the bench's compiler would wrap them in a helper the page lacks
    const steps: string[] = [];
    for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
      steps.unshift(e.tagName.toLowerCase() + [...e.classList].map((c) => `.${CSS.escape(c)}`).join(''));
    }
    const outer = el.outerHTML;
    return {
      shell: outer.slice(0, outer.indexOf('>') + 1) + `</${el.tagName.toLowerCase()}>`,
      inner: el.innerHTML,
      parent: ['body', ...steps].join(' > '),
      sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
    };
  }, screen);
  const tree = await captureTree(page, screen);
  const answerTexts: string[] = [];
  for (const [part, text] of await Promise.all(received)) answerTexts[part] = text;
  return [app, await markupFloor(page, screen), { markup, tree, answerTexts }];
}

/** Hangs the screen's empty element, marked `data-floor`, where the app's hung, with the style sheets it had. */
async function hangShell(page: Page, markup: ScreenMarkup): Promise<void> {
  await page.evaluate(async (sheets) => {
    const have = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href));
    await Promise.all(
      sheets
        .filter((href) => !have.has(href))
        .map(
          (href) =>
            new Promise((done) => {
              const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href, onload: done, onerror: done });
              document.head.append(link);
            }),
        ),
    );
  }, markup.sheets);
  await page.evaluate(({ shell, parent }) => {
    const holder = document.createElement('div');
    holder.innerHTML = shell;
    const el = holder.firstElementChild!;
    el.setAttribute('data-floor', '');
    (document.querySelector(parent) ?? document.body).append(el);
  }, markup);
}

/**
 * Writes `markup` into a page that has reached the app's starting place but never
 * drawn the screen (its style sheets loaded first): milliseconds from the write
 * to the task after the next frame.
 */
async function coldFloor(page: Page, markup: ScreenMarkup): Promise<number> {
  await hangShell(page, markup);
  return page.evaluate(async (inner) => {
    const w = window as unknown as { __afterFrame: () => Promise<number> };
    const el = document.querySelector('[data-floor]')!;
    await w.__afterFrame();
    const start = performance.now();
    el.innerHTML = inner;
    return (await w.__afterFrame()) - start;
  }, markup.inner);
}

/** Serves the app, measures `bench` RUNS times, each in a fresh phone, and prints the figures. */
export async function runListBench(bench: ListBench): Promise<void> {
  await withServedApp(bench.label, async (browser, url) => {
    // the same road for the app's phone and the cold floor's
    const reach = async (page: Page, context: BrowserContext) => {
      await bench.prepare?.(page);
      await page.goto(url);
      await signIn(page);
      // the home screen loads its own data after the sign-in; let it settle,
      // so that its rendering is not counted as the list's
      await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
      await page.waitForLoadState('networkidle');
      await bench.before?.(page);
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
      await page.evaluate(settledFrameScript);
      await throttle(page, context);
    };
    const app: number[] = [];
    const floor: number[] = [];
    const cold: number[] = [];
    const bare: number[] = [];
    let fedTexts = '';
    for (let i = 0; i < RUNS; i++) {
      const [a, f, drawn] = await withPhone(browser, async (page, context) => {
        await reach(page, context);
        return once(bench, page, tracing() && i === RUNS - 1 ? await record(page, context) : undefined);
      });
      app.push(a);
      floor.push(f);
      cold.push(
        await withPhone(browser, async (page, context) => {
          await reach(page, context);
          return coldFloor(page, drawn.markup);
        }),
      );
      const built = await withPhone(browser, async (page, context) => {
        await reach(page, context);
        await hangShell(page, drawn.markup);
        return reactFloor(page, '[data-floor]', drawn.tree, drawn.answerTexts);
      });
      bare.push(built.ms);
      fedTexts = `${built.fed} of its ${built.texts} texts read from the answer`;
    }
    console.log(
      `${bench.figure}, first drawn frame after their page, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.3`,
    );
    const coldAim = bench.coldAim === undefined ? '' : `; aim ratio ≤ ${bench.coldAim}`;
    console.log(`  against the cold floor, the same markup in a fresh page: ${againstFloor(app, cold)}${coldAim}`);
    console.log(
      `  against the React floor, the same answer drawn by bare React 19 in a fresh page (${fedTexts}): ${againstFloor(app, bare)}; aim ratio ≤ ${REACT_AIM}`,
    );
  });
}
