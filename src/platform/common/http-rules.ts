import { BodyEncoding, HttpAnswer, HttpFailure } from '../http.port';

function encodePairs(record: Record<string, unknown>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(asText(value))}`)
    .join('&');
}

function asText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * Appends the parameters as a percent-encoded UTF-8 query: after "&" when the address
 * already carries a query, after "?" otherwise; the address is left alone without parameters.
 */
export function withQuery(url: string, params: Record<string, string>): string {
  const query = encodePairs(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export interface EncodedBody {
  headers: Record<string, string>;
  data: string;
}

const CONTENT_TYPES: Record<BodyEncoding, string> = {
  urlencoded: 'application/x-www-form-urlencoded',
  json: 'application/json',
};

function isContentType(name: string): boolean {
  return name.toLowerCase() === 'content-type';
}

/**
 * Encodes a POST body. A JSON body carries its own Content-Type in place of the one in the
 * given headers; a form body keeps the given one, or gets the form type when none is given.
 */
export function encodeBody(
  encoding: BodyEncoding,
  body: Record<string, unknown>,
  headers: Record<string, string>,
): EncodedBody {
  const named = Object.keys(headers).some(isContentType);
  const kept =
    encoding === 'json' || !named
      ? Object.fromEntries(Object.entries(headers).filter(([name]) => !isContentType(name)))
      : { ...headers };
  if (encoding === 'json' || !named) kept['Content-Type'] = CONTENT_TYPES[encoding];
  return {
    headers: kept,
    data: encoding === 'json' ? JSON.stringify(body) : encodePairs(body),
  };
}

/** The answer of a request that reached the server, or its failure outside 200-299. */
export function checkedAnswer(status: number, data: string): HttpAnswer {
  if (status < 200 || status > 299) throw new HttpFailure(status, data);
  return { status, data };
}

/** The failure of a request that never got an answer. */
export function transportFailure(error: unknown): HttpFailure {
  return new HttpFailure(0, '', error instanceof Error ? error.message : String(error));
}

/**
 * A data URL of bytes given in base64, typed by the answer's Content-Type: its media type alone
 * (parameters dropped, lower case), or "application/octet-stream" when the answer names none.
 */
export function dataUrl(contentType: string | null | undefined, base64: string): string {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return `data:${mediaType || 'application/octet-stream'};base64,${base64}`;
}

/**
 * Runs a request that must end within `timeoutMs`. Past it the request's signal is aborted and
 * the request fails as one without an answer; any other error that is no HTTP failure becomes a
 * transport failure too.
 */
export async function withinTime<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(transportFailure(new Error(`No answer after ${timeoutMs} ms`)));
    }, timeoutMs);
  });
  try {
    return await Promise.race([run(controller.signal), late]);
  } catch (error) {
    throw error instanceof HttpFailure ? error : transportFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

/** The failure of an answer larger than may be read (a picture: than the store may keep). */
export function tooLarge(maxBytes: number): HttpFailure {
  return transportFailure(new Error(`Larger than ${maxBytes} bytes`));
}
