import { InjectionToken } from '@angular/core';

/** Body encoding of POST requests; one setting shared by every request. */
export type BodyEncoding = 'urlencoded' | 'json';

export interface HttpAnswer {
  status: number;
  /** The answer body as text, unparsed. */
  data: string;
}

/** Failure of a request: transport error (status 0) or a status outside 200-299. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly data: string,
    message = `HTTP ${status}`,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpClientPort {
  /** Sets the encoding of the next POST bodies. */
  setBodyEncoding(encoding: BodyEncoding): void;
  /** GET; `params` are appended as a percent-encoded query ("&" when the url already has one). */
  get(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<HttpAnswer>;
  /** POST with the body encoded by the current body encoding. */
  post(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<HttpAnswer>;
  /**
   * GET of a picture, read as binary: "data:" + the answer's media type + ";base64," + its
   * bytes. Sends no headers (the address may be any host's). Fails as `get` does.
   */
  getDataUrl(url: string): Promise<string>;
}

export const HTTP_CLIENT = new InjectionToken<HttpClientPort>('HTTP_CLIENT');
