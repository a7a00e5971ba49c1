import { Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BodyEncoding, HTTP_CLIENT, HttpAnswer, HttpClientPort } from './http.port';

/** A POST the fake received, with the body encoding in force when it left. */
export interface SentPost {
  url: string;
  body: Record<string, unknown>;
  headers: unknown;
  encoding: BodyEncoding | '';
}

/**
 * A service of the publisher's API over a fake HTTP client, for the services' tests: every GET
 * and POST is answered by `answer`, and each POST is recorded with its body encoding.
 */
export function serviceAnswering<S>(service: ProviderToken<S>, answer: () => Promise<HttpAnswer>) {
  let encoding: BodyEncoding | '' = '';
  const sent: SentPost[] = [];
  const get = vi.fn<HttpClientPort['get']>(answer);
  const http: HttpClientPort = {
    get,
    post: (url, body, headers) => {
      sent.push({ url, body, headers, encoding });
      return answer();
    },
    setBodyEncoding: (next) => (encoding = next),
    getDataUrl: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: HTTP_CLIENT, useValue: http }] });
  return { service: TestBed.inject(service), http, get, sent };
}

/**
 * An HTTP client on a phone without a connection, for tests that fetch nothing on purpose (the
 * pictures of the articles they keep): every request fails.
 */
export function offlineHttpClient(): Provider {
  const offline = () => Promise.reject(new Error('offline'));
  const http: HttpClientPort = {
    setBodyEncoding: () => undefined,
    get: offline,
    post: offline,
    getDataUrl: offline,
  };
  return { provide: HTTP_CLIENT, useValue: http };
}
