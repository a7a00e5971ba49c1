/**
 * Reading requests and writing answers as the publisher's services do: raw query texts, form or
 * JSON bodies, JSON answers.
 *
 * @typedef {Record<string, string | string[]>} Params decoded query or form fields; a name
 *   given several times maps to the list of its values
 */

/** Largest request body accepted, in bytes. */
export const BODY_LIMIT = 1_000_000;

/** Deepest nesting of lists and objects a JSON body may have: none of the services needs more. */
export const DEPTH_LIMIT = 32;

/**
 * Whether the value nests lists and objects no deeper than `limit`; walked without recursion,
 * so that a hostile value cannot overflow the stack here either.
 * @param {unknown} value
 * @param {number} limit
 */
export function nestsWithin(value, limit) {
  /** @type {[unknown, number][]} */
  const pending = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = /** @type {[unknown, number]} */ (pending.pop());
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return true;
}

/**
 * Decodes one component of a query or form text ("+" is a space). Text that is not valid
 * percent-encoding is kept as it is rather than refused.
 * @param {string} text
 */
export function decodeComponent(text) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Splits a raw query (or form) text into its fields, decoding names and values.
 * @param {string} raw the text after "?", without it
 * @returns {Params}
 */
export function parseQuery(raw) {
  /** @type {Params} */
  const params = {};
  for (const pair of raw.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    const known = params[name];
    if (known === undefined) params[name] = value;
    else params[name] = Array.isArray(known) ? [...known, value] : [known, value];
  }
  return params;
}

/**
 * Every value of a field, in order.
 * @param {Params | Record<string, unknown> | undefined} params
 * @param {string} name
 * @returns {string[]}
 */
export function valuesOf(params, name) {
  const value = params?.[name];
  if (value === undefined || value === null) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * The first value of a field, or undefined.
 * @param {Params | Record<string, unknown> | undefined} params
 * @param {string} name
 */
export function firstOf(params, name) {
  return valuesOf(params, name)[0];
}

/**
 * Bytes of a body past `BODY_LIMIT` that are still read, and thrown away, so that the client is
 * told 413 once it has sent its body; a longer one has its connection closed.
 */
export const DRAIN_LIMIT = 64 * BODY_LIMIT;

/**
 * Reads a request body as UTF-8 text, up to `BODY_LIMIT` bytes. Past it nothing more is kept, and
 * the rest is read to its end (up to `DRAIN_LIMIT`): a client still sending would otherwise see
 * its connection reset instead of the answer.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>} rejects with `{ tooLarge: true }` past the limit
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) req.destroy();
      else if (size > BODY_LIMIT) chunks.length = 0;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > BODY_LIMIT) {
        reject(Object.assign(new Error('request body too large'), { tooLarge: true }));
      } else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
    // Closed before its end (by the client, or above past `DRAIN_LIMIT`): no body to answer.
    req.on('close', () => reject(new Error('request closed before its end')));
  });
}

/**
 * Parses a POST body by its content type: JSON, or form fields. A body that is a JSON object or
 * list is read as JSON whatever the content type says, since the app's common headers name the
 * form type even on its JSON request. JSON nested deeper than `DEPTH_LIMIT` is unreadable:
 * kept, it would break whatever later writes it out again (the request log among others).
 * @param {string} text
 * @param {string | undefined} contentType
 * @returns {{ ok: true, value: unknown } | { ok: false }} not ok: JSON announced but unreadable
 */
export function parseBody(text, contentType = '') {
  const json = /\bjson\b/i.test(contentType);
  if (json || /^\s*[[{]/.test(text)) {
    try {
      const value = text.trim() === '' ? undefined : JSON.parse(text);
      if (nestsWithin(value, DEPTH_LIMIT)) return { ok: true, value };
      return { ok: false };
    } catch {
      if (json) return { ok: false };
    }
  }
  return { ok: true, value: text === '' ? {} : parseQuery(text) };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 */
export function send(res, status, body, contentType, headers = {}) {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : body);
}
