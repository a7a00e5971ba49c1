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

/** How long a request may go on, and how much of its answer may be read. */
export interface RequestLimits {
  /** A request that has not ended after this many milliseconds is given up: a transport failure. */
  timeoutMs: number;
  /**
   * An answer body larger than this many bytes is not read further (nor parsed): a transport
   * failure. None: the body is read whole.
   */
  maxBytes?: number;
}

export interface HttpClientPort {
  /** Sets the encoding of the next POST bodies. */
  setBodyEncoding(encoding: BodyEncoding): void;
  /** GET; `params` are appended as a percent-encoded query ("&" when the url already has one). */
  get(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
    limits: RequestLimits,
  ): Promise<HttpAnswer>;
  /** POST with the body encoded by the current body encoding. */
  post(
    url: string,
    body: Record<string, unknown>,
    headers: Record<string, string>,
    limits: RequestLimits,
  ): Promise<HttpAnswer>;
  /**
   * GET of a picture, read as binary: "data:" + the answer's media type + ";base64," + its
   * bytes. Sends no headers (the address may be any host's). Fails as `get` does, and when
   * the picture is larger than `limits.maxBytes`.
   */
  getDataUrl(url: string, limits: RequestLimits): Promise<string>;
}

export const HTTP_CLIENT = new InjectionToken<HttpClientPort>('HTTP_CLIENT');
