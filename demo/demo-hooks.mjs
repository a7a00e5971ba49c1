/**
 * Hooks for tests, under "/__demo/": what the service received, a reset, and planned failures
 * ("the next N requests to this path answer that status").
 *
 * @typedef {object} FailRule
 * @property {string} path a request fails when its path ends with this text
 * @property {number} status HTTP status to answer; 0 closes the connection without an answer
 * @property {unknown} [body] answer body: a text as it is, any other value as JSON, none: empty
 * @property {'silent' | number} [hold] "silent": no answer at all, the connection left open;
 *   a number: a PNG picture of that many bytes, sent a piece at a time (-1: one that never ends)
 * @property {number} remaining requests left to fail (Infinity: until the next reset)
 *
 * @typedef {object} HeldAnswer
 * @property {string} path
 * @property {number} sent bytes of body sent so far
 * @property {boolean} closed whether the client has closed the connection
 * @property {() => void} end ends the answer (at a reset)
 *
 * @typedef {object} DemoState
 * @property {boolean} keeping whether what the service receives is kept (only with the hooks)
 * @property {object[]} requests the latest service requests, oldest first (see `remember`)
 * @property {object[]} comments the latest comments received, as sent
 * @property {object[]} leads the latest leads received, as sent
 * @property {FailRule[]} failures planned failures
 * @property {HeldAnswer[]} held answers held open or streamed by a `hold` rule
 */
import { parseBody, readBody, send, sendJson } from './wire.mjs';

export const HOOKS_PREFIX = '/__demo/';

/** The most entries each of the lists of what was received keeps; the oldest go first. */
export const LOG_LIMIT = 1000;
/** The most each of those lists keeps, in characters of its entries written as JSON. */
export const LOG_BYTES = 32_000_000;

/** Characters of each kept entry, by entry, so that a list's size is known without a walk. */
const sizes = new WeakMap();

/**
 * @param {boolean} keeping whether the service keeps what it receives: only the hooks read it
 *   back, so without them nothing is kept (the console still tells comments and leads)
 * @returns {DemoState}
 */
export function createState(keeping) {
  return { keeping, requests: [], comments: [], leads: [], failures: [], held: [] };
}

/**
 * Adds `entry` at the end of one of the state's lists of what was received, dropping the oldest
 * past `LOG_LIMIT` entries or `LOG_BYTES` characters; nothing is kept with the hooks off.
 * @param {DemoState} state
 * @param {'requests' | 'comments' | 'leads'} name
 * @param {object} entry
 */
export function remember(state, name, entry) {
  if (!state.keeping) return;
  const list = state[name];
  sizes.set(entry, JSON.stringify(entry).length);
  list.push(entry);
  let total = list.reduce((sum, kept) => sum + (sizes.get(kept) ?? 0), 0);
  let dropped = 0;
  while (list.length - dropped > LOG_LIMIT || (total > LOG_BYTES && list.length - dropped > 1)) {
    total -= sizes.get(list[dropped]) ?? 0;
    dropped += 1;
  }
  list.splice(0, dropped);
}

/** @param {DemoState} state */
function reset(state) {
  state.requests.length = 0;
  state.comments.length = 0;
  state.leads.length = 0;
  state.failures.length = 0;
  for (const answer of state.held.splice(0)) answer.end();
}

/**
 * @param {unknown} value
 * @returns {FailRule | string} the rule, or what is wrong with it
 */
function failRule(value) {
  if (typeof value !== 'object' || value === null) return 'JSON object expected';
  const { path, status, body, times, hold } = /** @type {Record<string, unknown>} */ (value);
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (
    !Number.isInteger(status) ||
    (status !== 0 && (Number(status) < 100 || Number(status) > 599))
  ) {
    return '"status" must be 0 or an HTTP status';
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) > 0)) {
    return '"times" must be a positive whole number';
  }
  if (
    hold !== undefined &&
    hold !== 'silent' &&
    !(Number.isInteger(hold) && (Number(hold) > 0 || hold === -1))
  ) {
    return '"hold" must be "silent", a positive whole number or -1';
  }
  return {
    path,
    status: Number(status),
    body,
    hold: /** @type {'silent' | number | undefined} */ (hold),
    remaining: times === undefined ? Infinity : Number(times),
  };
}

/**
 * Answers a hook request.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @param {DemoState} state
 */
export async function handleHook(req, res, pathname, state) {
  const name = pathname.slice(HOOKS_PREFIX.length);
  const held = state.held.map(({ path, sent, closed }) => ({ path, sent, closed }));
  const lists = {
    requests: state.requests,
    comments: state.comments,
    leads: state.leads,
    held,
  };
  if (req.method === 'GET' && name in lists) {
    return sendJson(res, 200, lists[/** @type {keyof typeof lists} */ (name)]);
  }
  if (req.method === 'POST' && name === 'reset') {
    reset(state);
    return sendJson(res, 200, { ok: true });
  }
  if (req.method === 'POST' && name === 'fail') {
    // JSON only: a page of another site cannot send it without the browser asking first.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return sendJson(res, 415, { error: 'JSON attendu' });
    }
    const parsed = parseBody(await readBody(req), 'application/json');
    const rule = parsed.ok ? failRule(parsed.value) : 'JSON object expected';
    if (typeof rule === 'string') return sendJson(res, 400, { error: rule });
    state.failures.push(rule);
    return sendJson(res, 200, { ok: true });
  }
  sendJson(res, 404, { error: 'unknown hook' });
}

/**
 * Answers the request with the first planned failure for its path, if there is one.
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @param {DemoState} state
 * @returns {boolean} whether the request was answered
 */
export function applyFailure(res, pathname, state) {
  const rule = state.failures.find((candidate) => pathname.endsWith(candidate.path));
  if (!rule) return false;
  rule.remaining -= 1;
  if (rule.remaining <= 0) state.failures.splice(state.failures.indexOf(rule), 1);
  if (rule.hold !== undefined) {
    hold(res, pathname, rule.hold, state);
    return true;
  }
  if (rule.status === 0) {
    res.socket?.destroy();
    return true;
  }
  if (rule.body === undefined) send(res, rule.status, '', 'text/plain; charset=utf-8');
  else if (typeof rule.body === 'string')
    send(res, rule.status, rule.body, 'text/plain; charset=utf-8');
  else sendJson(res, rule.status, rule.body);
  return true;
}

/** Bytes of one piece of a held picture; an endless one trickles, a small piece at a time. */
const PIECE = 64 * 1024;
const TRICKLE = 1024;
const TRICKLE_PAUSE_MS = 100;

/**
 * Holds the answer open: silent, or a picture sent a piece at a time (as fast as the client
 * reads, or an endless one slowly) until its size is reached or the client leaves.
 * @param {import('node:http').ServerResponse} res
 * @param {string} path
 * @param {'silent' | number} hold
 * @param {DemoState} state
 */
function hold(res, path, hold, state) {
  /** @type {HeldAnswer} */
  const held = { path, sent: 0, closed: false, end: () => res.destroy() };
  state.held.push(held);
  res.on('close', () => (held.closed = true));
  if (hold === 'silent') return;
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  const piece = Buffer.alloc(PIECE, 0x89);
  const next = () => {
    if (held.closed) return;
    if (hold !== -1 && held.sent >= hold) return void res.end();
    const size = hold === -1 ? TRICKLE : Math.min(PIECE, hold - held.sent);
    held.sent += size;
    const flowing = res.write(size === PIECE ? piece : piece.subarray(0, size));
    if (hold === -1) setTimeout(next, TRICKLE_PAUSE_MS);
    else if (flowing) setImmediate(next);
    else res.once('drain', next);
  };
  next();
}
