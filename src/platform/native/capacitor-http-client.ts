import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions } from '@capacitor/core';
import type { BodyEncoding, HttpAnswer, HttpClientPort, RequestLimits } from '../http.port';
import {
  checkedAnswer,
  dataUrl,
  encodeBody,
  tooLarge,
  withQuery,
  withinTime,
} from '../common/http-rules';

/**
 * HTTP through the shell's native stack, out of reach of the web view's cross-origin rules.
 * The query and the body are encoded here, as the web adapter does, so both send the same bytes.
 */
@Injectable()
export class CapacitorHttpClient implements HttpClientPort {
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
    return this.send({ url: withQuery(url, params), method: 'GET', headers }, limits);
  }

  post(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
    limits: RequestLimits,
  ): Promise<HttpAnswer> {
    const encoded = encodeBody(this.encoding, body, headers);
    return this.send({ url, method: 'POST', headers: encoded.headers, data: encoded.data }, limits);
  }

  /**
   * The shell answers a binary body in base64 when asked for a blob. It reads the body whole
   * before answering: a picture too large is refused then, and one that never ends is cut by
   * the time limit.
   */
  getDataUrl(url: string, limits: RequestLimits): Promise<string> {
    return withinTime(limits.timeoutMs, async () => {
      const answer = await CapacitorHttp.request({
        ...timeouts(limits),
        url,
        method: 'GET',
        responseType: 'blob',
      });
      const { status, headers } = answer;
      const data: unknown = answer.data;
      checkedAnswer(status, '');
      const base64 = typeof data === 'string' ? data : '';
      if (limits.maxBytes !== undefined && (base64.length * 3) / 4 > limits.maxBytes) {
        throw tooLarge(limits.maxBytes);
      }
      return dataUrl(headerOf(headers, 'content-type'), base64);
    });
  }

  private send(options: HttpOptions, limits: RequestLimits): Promise<HttpAnswer> {
    return withinTime(limits.timeoutMs, async () => {
      const answer = await CapacitorHttp.request({
        ...options,
        ...timeouts(limits),
        responseType: 'text',
      });
      const { status, headers } = answer;
      // The shell reads the body whole before answering: its size is checked before anything
      // parses it, first the size the answer declares, then that of the text handed over.
      const declared = Number(headerOf(headers, 'content-length'));
      if (limits.maxBytes !== undefined && declared > limits.maxBytes) {
        throw tooLarge(limits.maxBytes);
      }
      const data: unknown = answer.data;
      // The shell parses JSON answers whatever the response type asked; give back the text.
      const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
      // A text has at least as many bytes as characters.
      if (limits.maxBytes !== undefined && text.length > limits.maxBytes) {
        throw tooLarge(limits.maxBytes);
      }
      return checkedAnswer(status, text);
    });
  }
}

/** The value of a header of the shell's answer, whatever the case of its name. */
function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The shell's own limits, so that it too gives the connection up when the time is over. */
function timeouts(limits: RequestLimits): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> {
  return { connectTimeout: limits.timeoutMs, readTimeout: limits.timeoutMs };
}
