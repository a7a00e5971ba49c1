// An article's arrival on a phone (DPR 3, 4x CPU slow-down): a long body (200 KB of markup, 800
// anchors, 40 images and frames, 10 "[embed]" blocks) from the service's answer (the request's
// last byte) to the body's first frame, and what fills that span: the answer read and cleaned
// (up to the start of "article body preparation"), prepared, placed with its first pass
// ("article body rules"), then style and layout, and paint (from a trace); its longest
// main-thread task, then the tasks over 50 ms of the frames after.
// Run: `E2E_DIST=dist/<build> node e2e/bench/article-body.mjs` (or through e2e/bench/run.mjs).
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from '../support/chromium.mjs';
import { median } from './bundle.mjs';
import { traceTasks } from './main-thread.mjs';
import { APP_DIST, CPU_SLOWDOWN, ms, phonePage, until } from './phone.mjs';
import { watchStart } from './startup.bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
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

/** How long after the first frame the frames that follow are watched. */
const AFTER_MS = 3000;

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

/** Page side: the answer's arrival, the body's first frame and the app's own measures. */
function bodyFigures() {
  const answer = performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.includes('GetArticleByID'))?.responseEnd;
  const firstFrame = window.__start.paints.body;
  const within = (name) =>
    performance
      .getEntriesByName(name)
      .filter((entry) => entry.startTime >= answer && entry.startTime < firstFrame);
  const sum = (name) => within(name).reduce((total, entry) => total + entry.duration, 0);
  // The body is cleaned as it is read, just before its preparation starts.
  const prepared = within('article body preparation')[0]?.startTime ?? firstFrame;
  const runs = performance.getEntriesByName('article body rules');
  const longest = runs.reduce((a, b) => (b.duration > a.duration ? b : a));
  return {
    answer,
    firstFrame,
    cleaning: prepared - answer,
    preparation: sum('article body preparation'),
    placing: sum('article body rules'),
    tick: longest.duration,
    frame: window.__bodyFrame - longest.startTime,
    anchors: document.querySelectorAll('[data-processed] a').length,
    frames: document.querySelectorAll('[data-processed] iframe, [data-processed] .frame-slot')
      .length,
  };
}

async function oneRun(browser, server, platform, body) {
  const page = await phonePage(browser, { slowdown: CPU_SLOWDOWN });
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
  await page.addInitScript(watchStart, { body: 'app-actualitydetail .body' });
  // Opened as a tapped notification opens it, so the phone's own start sequence leads there.
  await page.addInitScript(
    (setup) => {
      window.webDeviceSetup = setup;
    },
    { platform, launchPayload: { ArticleId: 555555, wasTapped: true, title: 'Long' } },
  );
  const { result: figures, timeline } = await traceTasks(
    browser,
    async () => {
      await page.goto(server.url);
      await until(
        page,
        () => window.__bodyFrame !== undefined && window.__start.paints.body !== undefined,
        undefined,
        20_000,
      );
      const { firstFrame } = await page.evaluate(bodyFigures);
      const left = firstFrame + AFTER_MS - (await page.evaluate(() => performance.now()));
      if (left > 0) await page.waitForTimeout(left);
      return page.evaluate(bodyFigures);
    },
    page,
  );
  const { answer, firstFrame } = figures;
  const arrival = timeline.within(answer, firstFrame);
  const after = timeline.within(firstFrame, firstFrame + AFTER_MS);
  const busy = timeline.within(firstFrame, firstFrame + 1000).busy;
  await page.context().close();
  return { ...figures, arrival, after, busy };
}

/**
 * One row per platform: from the service's answer to the body's first frame, its parts and its
 * longest task; the frames after it; the app's own measure of its body rules.
 */
export async function benchArticleBody() {
  const server = await startDemoServer({ port: 0, webRoot: APP_DIST, quiet: true });
  const browser = await launchChromium();
  const body = longBody(server.url);
  const rows = [];
  try {
    for (const platform of ['android', 'ios']) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, server, platform, body));
      const mid = (figure) => ms(median(runs.map(figure)));
      const worst = (figure) => ms(Math.max(...runs.map(figure)));
      rows.push({
        platform,
        'body KB': Math.round(body.length / 1024),
        anchors: runs[0].anchors,
        frames: runs[0].frames,
        runs: RUNS,
        'answer → first frame ms': mid((r) => r.firstFrame - r.answer),
        'answer read and cleaned ms': mid((r) => r.cleaning),
        'prepared ms': mid((r) => r.preparation),
        'placed ms': mid((r) => r.placing),
        'style and layout ms': mid((r) => r.arrival.layout),
        'paint ms': mid((r) => r.arrival.paint),
        'longest task ms (worst)': worst((r) => r.arrival.longest),
        'tasks > 50 ms to the frame (worst)': worst((r) => r.arrival.over50),
        [`tasks > 50 ms in the ${AFTER_MS / 1000} s after (worst)`]: worst((r) => r.after.over50),
        'longest task after ms (worst)': worst((r) => r.after.longest),
        'busy in the 1st s after %': mid((r) => r.busy * 100),
        'body rules tick ms': Number(median(runs.map((r) => r.tick)).toFixed(1)),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('\nArticle arrival: a 200 KB body from the answer to its first frame');
  console.table(await benchArticleBody());
}
