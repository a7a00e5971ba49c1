import { Injectable } from '@angular/core';
import { HttpFailure, type BodyEncoding, type HttpAnswer, type HttpClientPort } from '../http.port';
import {
  checkedAnswer,
  dataUrl,
  encodeBody,
  transportFailure,
  withQuery,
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
  ): Promise<HttpAnswer> {
    return this.send(withQuery(url, params), { method: 'GET', headers });
  }

  post(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<HttpAnswer> {
    // Encoded before anything is awaited: the body goes out with the encoding set just before.
    const encoded = encodeBody(this.encoding, body, headers);
    return this.send(url, { method: 'POST', headers: encoded.headers, body: encoded.data });
  }

  async getDataUrl(url: string): Promise<string> {
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await fetch(url);
      checkedAnswer(response.status, '');
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw error instanceof HttpFailure ? error : transportFailure(error);
    }
    return dataUrl(response.headers.get('Content-Type'), base64Of(bytes));
  }

  private async send(url: string, init: RequestInit): Promise<HttpAnswer> {
    let status: number;
    let data: string;
    try {
      const response = await fetch(url, init);
      status = response.status;
      data = await response.text();
    } catch (error) {
      throw transportFailure(error);
    }
    return checkedAnswer(status, data);
  }
}

/** Bytes in base64, encoded a slice at a time (one call per byte would overflow the stack). */
function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let start = 0; start < view.length; start += 0x8000) {
    binary += String.fromCharCode(...view.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
