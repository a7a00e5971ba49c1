import { Injectable } from '@angular/core';
import type { BodyEncoding, HttpAnswer, HttpClientPort } from '../http.port';
import { checkedAnswer, encodeBody, transportFailure, withQuery } from '../common/http-rules';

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
