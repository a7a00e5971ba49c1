// The body rules of the article screen on a long article (200 KB of markup, 800 anchors,
// 40 images and frames, 10 "[embed]" blocks), in Chromium: the duration of the one timer tick
// that processes the body, Angular's change detection after it included.
// Run: `E2E_DIST=dist/<build> node e2e/bench/article-body.mjs` (or through e2e/bench/run.mjs).
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from '../support/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_MS = 30;
const BODY_BYTES = 200 * 1024;

/** The long body, as the publisher's site writes one. */
export function longBody(site) {
  const parts = ['https://www.youtube.com/watch?feature=share&amp;v=Lead0Video1&amp;t=4s'];
  const text = 'Les industriels testent ce procédé, dont les résultats dépassent les attentes.';
  for (let i = 0; i < 800; i++) {
    const href =
      i % 2 === 0
        ? `${site}actualite/articles/un-article-lie-numero-${i}-${210000 + i}/`
        : `https://www.example.org/dossiers/ressource-${i}.html`;
    const target = i % 4 === 1 ? ' target="_blank"' : '';
    parts.push(`<p>${text} <a href="${href}"${target}>lien ${i}</a> ${text}</p>`);
    if (i % 40 === 0) {
      const image =
        (i / 40) % 2 === 0
          ? `/actualite/wp-content/uploads/2024/05/figure-${i}.jpg`
          : `http://images.example.org/figure-${i}.jpg`;
      parts.push(
        `<figure><img src="${image}" alt="figure ${i}" width="640" height="360"></figure>`,
      );
      const frame =
        (i / 40) % 2 === 0 ? `http://cartes.example.org/${i}/` : `https://videos.example.org/${i}`;
      parts.push(`<iframe src="${frame}" width="560" height="315"></iframe>`);
    }
    if (i % 80 === 40) {
      const address =
        (i / 80) % 2 < 1
          ? `https://www.youtube.com/watch?v=Video${i}`
          : `${site}pages/videos/visite-${i}/`;
      parts.push(`[embed]${address}[/embed]`);
    }
  }
  let body = parts.join('\n');
  while (body.length < BODY_BYTES) body += `\n<p>${text}</p>`;
  return body;
}

/**
 * Times the 1000 ms timer callbacks; the body's tick is the one that stops its own timer (the
 * screen stops it once the body is processed).
 */
function timeBodyTicks() {
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  let running;
  let stopped = false;
  window.__bodyTick = undefined;
  window.clearInterval = (id) => {
    if (id !== undefined && id === running) stopped = true;
    clearInterval(id);
  };
  window.setInterval = (callback, period, ...rest) => {
    const id = setInterval(
      (...args) => {
        running = id;
        stopped = false;
        const start = performance.now();
        callback(...args);
        const duration = performance.now() - start;
        running = undefined;
        if (period === 1000 && stopped && window.__bodyTick === undefined)
          window.__bodyTick = duration;
      },
      period,
      ...rest,
    );
    return id;
  };
}

async function oneRun(browser, server, platform, body) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.route('**/GetArticleByID**', (route) =>
    route.fulfill({
      json: {
        response: [
          {
            Id: 555555,
            Title: 'Un article très long',
            Cover: `${server.url}demo-media/cover-1.svg`,
            Type: 'Dossier',
            Date: '23/12/2026',
            Editor: 'La rédaction',
            MainThematic: 'Énergie',
            OtherThematic: '',
            Excerpt: { Hang: 'Un long article.' },
            Body: body,
            LinkedArticle: [],
            RessourceDocumentaires: [],
            Tags: [],
            Comments: [],
            linkToPost: `${server.url}actualite/articles/un-article-tres-long-555555/`,
          },
        ],
      },
    }),
  );
  await page.addInitScript(timeBodyTicks);
  // Opened as a tapped notification opens it, so the phone's own start sequence leads there.
  await page.addInitScript(
    (setup) => {
      window.webDeviceSetup = setup;
    },
    { platform, launchPayload: { ArticleId: 555555, wasTapped: true, title: 'Long' } },
  );
  await page.goto(server.url);
  for (
    let waited = 0;
    !(await page.evaluate(() => window.__bodyTick !== undefined));
    waited += 100
  ) {
    if (waited > 20_000) {
      const state = await page.evaluate(() => [
        location.href,
        !!window.twttr,
        document.querySelectorAll('app-actualitydetail').length,
        document.querySelectorAll('[data-processed]').length,
      ]);
      throw new Error(`the body was not processed within 20 s ${JSON.stringify(state)}`);
    }
    await page.waitForTimeout(100);
  }
  const figures = await page.evaluate(() => ({
    tick: window.__bodyTick,
    anchors: document.querySelectorAll('[data-processed] a').length,
    frames: document.querySelectorAll('[data-processed] iframe').length,
  }));
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One row per platform: median and worst tick over the runs, against the 30 ms target. */
export async function benchArticleBody() {
  const server = await startDemoServer({
    port: 0,
    webRoot: process.env.E2E_DIST ?? 'dist/web',
    quiet: true,
  });
  const browser = await launchChromium();
  const body = longBody(server.url);
  const rows = [];
  try {
    for (const platform of ['android', 'ios']) {
      const ticks = [];
      let shape;
      for (let run = 0; run < RUNS; run++) {
        const { tick, ...counts } = await oneRun(browser, server, platform, body);
        ticks.push(tick);
        shape = counts;
      }
      rows.push({
        platform,
        'body KB': Math.round(body.length / 1024),
        ...shape,
        runs: RUNS,
        'median ms': Number(median(ticks).toFixed(1)),
        'worst ms': Number(Math.max(...ticks).toFixed(1)),
        'target ms': TARGET_MS,
        'median met': median(ticks) < TARGET_MS,
        'worst met': Math.max(...ticks) < TARGET_MS,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('\nArticle body rules: one tick on a 200 KB body');
  console.table(await benchArticleBody());
}
