import { Injectable } from '@angular/core';
import type { BodyEncoding, HttpAnswer, HttpClientPort, RequestLimits } from '../http.port';
import {
  checkedAnswer,
  dataUrl,
  encodeBody,
  tooLarge,
  withQuery,
  withinTime,
} from '../common/http-rules';

/** HTTP through the browser's `fetch`. */
@Injectable()
export class FetchHttpClient implements HttpClientPort {
  private encoding: BodyEncoding = 'urlencoded';

  setBodyEncoding(encoding: BodyEncoding): void {
    this.encoding = encoding;
  }

  get(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
    limits: RequestLimits,
  ): Promise<HttpAnswer> {
    return this.send(withQuery(url, params), { method: 'GET', headers }, limits);
  }

  post(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
    limits: RequestLimits,
  ): Promise<HttpAnswer> {
    // Encoded before anything is awaited: the body goes out with the encoding set just before.
    const encoded = encodeBody(this.encoding, body, headers);
    return this.send(url, { method: 'POST', headers: encoded.headers, body: encoded.data }, limits);
  }

  getDataUrl(url: string, limits: RequestLimits): Promise<string> {
    return withinTime(limits.timeoutMs, async (signal) => {
      const response = await fetch(url, { signal });
      checkedAnswer(response.status, '');
      const bytes = await readBounded(response, limits.maxBytes);
      return dataUrl(response.headers.get('Content-Type'), base64Of(bytes));
    });
  }

  /** The answer's body is read as it comes, and given up past `limits.maxBytes`. */
  private send(url: string, init: RequestInit, limits: RequestLimits): Promise<HttpAnswer> {
    return withinTime(limits.timeoutMs, async (signal) => {
      const response = await fetch(url, { ...init, signal });
      const text = new TextDecoder().decode(await readBounded(response, limits.maxBytes));
      return checkedAnswer(response.status, text);
    });
  }
}

/**
 * The answer's bytes, read as they come and given up as soon as they pass `maxBytes`: an
 * answer or a picture that is too large, or never ends, is not taken whole into memory.
 */
async function readBounded(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('Content-Length'));
  if (declared > maxBytes || !response.body) {
    await response.body?.cancel();
    if (declared > maxBytes) throw tooLarge(maxBytes);
    return new Uint8Array();
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Bytes in base64, encoded a slice at a time (one call per byte would overflow the stack). */
function base64Of(view: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < view.length; start += 0x8000) {
    binary += String.fromCharCode(...view.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
