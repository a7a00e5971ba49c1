import { Injectable } from '@angular/core';
import { BodyEncoding, HttpAnswer, HttpClientPort, HttpFailure } from '../http.port';
import { encodeBody, withQuery } from '../common/http-encoding';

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
    // Encoded here, before the first await, so the body goes out with the encoding set just before.
    const encoded = encodeBody(this.encoding, body, headers);
    return this.send(url, { method: 'POST', headers: encoded.headers, body: encoded.data });
  }

  private async send(url: string, init: RequestInit): Promise<HttpAnswer> {
    let response: Response;
    let data: string;
    try {
      response = await fetch(url, init);
      data = await response.text();
    } catch (error) {
      throw new HttpFailure(0, '', error instanceof Error ? error.message : String(error));
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(response.status, data);
    }
    return { status: response.status, data };
  }
}
