// The body rules of the article screen on a long article (200 KB of markup, 800 anchors,
// 40 images and frames, 10 "[embed]" blocks), in Chromium at 4x CPU slow-down: the script time
// of the run of the rules that processes the body (the app's "article body rules" measure: the
// body put in place with its first pass), the time from its start to the next frame drawn, and
// the part of the rules done as the body arrives, apart from the page ("article body
// preparation"), which the tick no longer carries.
// Run: `E2E_DIST=dist/<build> node e2e/bench/article-body.mjs` (or through e2e/bench/run.mjs).
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from '../support/chromium.mjs';
import { CPU_SLOWDOWN } from './phone.mjs';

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
 * Page side: once the body container says it is processed, the end of the next rendered frame.
 * The rules' own time is the app's User Timing measure "article body rules".
 */
function watchBody() {
  new MutationObserver((records, observer) => {
    if (!records.some((record) => record.target.hasAttribute('data-processed'))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__bodyFrame = performance.now());
      channel.port2.postMessage(undefined);
    });
  }).observe(document, { subtree: true, attributeFilter: ['data-processed'] });
}

async function oneRun(browser, server, platform, body) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  await page.addInitScript(watchBody);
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
    !(await page.evaluate(() => window.__bodyFrame !== undefined));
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
  const figures = await page.evaluate(() => {
    const runs = performance.getEntriesByName('article body rules');
    const longest = runs.reduce((a, b) => (b.duration > a.duration ? b : a));
    // The part of the rules done on the body as it arrives, apart from the page.
    const prepared = performance.getEntriesByName('article body preparation');
    return {
      tick: longest.duration,
      preparation: prepared.reduce((sum, entry) => sum + entry.duration, 0),
      frame: window.__bodyFrame - longest.startTime,
      anchors: document.querySelectorAll('[data-processed] a').length,
      frames: document.querySelectorAll('[data-processed] iframe, [data-processed] .frame-slot')
        .length,
    };
  });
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
      const frames = [];
      const preparations = [];
      let shape;
      for (let run = 0; run < RUNS; run++) {
        const { tick, frame, preparation, ...counts } = await oneRun(
          browser,
          server,
          platform,
          body,
        );
        ticks.push(tick);
        frames.push(frame);
        preparations.push(preparation);
        shape = counts;
      }
      rows.push({
        platform,
        'body KB': Math.round(body.length / 1024),
        ...shape,
        runs: RUNS,
        'median ms': Number(median(ticks).toFixed(1)),
        'worst ms': Number(Math.max(...ticks).toFixed(1)),
        'to the next frame, median ms': Math.round(median(frames)),
        'preparation on arrival, median ms': Number(median(preparations).toFixed(1)),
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
