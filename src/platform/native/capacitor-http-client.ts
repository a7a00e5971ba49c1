import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions } from '@capacitor/core';
import type { BodyEncoding, HttpAnswer, HttpClientPort } from '../http.port';
import {
  checkedAnswer,
  dataUrl,
  encodeBody,
  transportFailure,
  withQuery,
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
  ): Promise<HttpAnswer> {
    return this.send({ url: withQuery(url, params), method: 'GET', headers });
  }

  post(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<HttpAnswer> {
    const encoded = encodeBody(this.encoding, body, headers);
    return this.send({ url, method: 'POST', headers: encoded.headers, data: encoded.data });
  }

  /** The shell answers a binary body in base64 when asked for a blob. */
  async getDataUrl(url: string): Promise<string> {
    let status: number;
    let data: unknown;
    let headers: Record<string, string>;
    try {
      ({ status, data, headers } = await CapacitorHttp.request({
        url,
        method: 'GET',
        responseType: 'blob',
      }));
    } catch (error) {
      throw transportFailure(error);
    }
    checkedAnswer(status, '');
    const type = Object.entries(headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    return dataUrl(type?.[1], typeof data === 'string' ? data : '');
  }

  private async send(options: HttpOptions): Promise<HttpAnswer> {
    let status: number;
    let data: unknown;
    try {
      ({ status, data } = await CapacitorHttp.request({ ...options, responseType: 'text' }));
    } catch (error) {
      throw transportFailure(error);
    }
    // The shell parses JSON answers whatever the response type asked; give back the text.
    const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
    return checkedAnswer(status, text);
  }
}
