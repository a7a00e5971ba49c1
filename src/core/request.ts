import { Injectable, inject } from '@angular/core';
import { BodyEncoding, HTTP_CLIENT, HttpAnswer, RequestLimits } from '../platform/http.port';
import { env } from './env';

/** An answer that arrived but cannot be read as the operation expects. */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

/** A parameter value as callers hold it; absent, empty and 0 values are left out of the query. */
export type ParamValue = string | number | null | undefined;

/** The GET parameter record: only the values the caller really has, as decimal or plain text. */
export function queryParams(values: Record<string, ParamValue>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    params[name] = String(value);
  }
  return params;
}

/** The current time as whole milliseconds, for the `refresh` cache-breaker. */
export function refreshStamp(): string {
  return String(Date.now());
}

export function parseJson(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.data) as unknown;
  } catch {
    throw new AnswerFormatError('answer is not JSON');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list `response.<member>` of a parsed answer. Fails when there is no `response` record;
 * yields undefined when the record lacks the list (or holds something else than a list).
 * Entries that are no record (null, a text, a number) are left out: the screens read fields of
 * every entry they show.
 */
export function responseList<T>(json: unknown, member: string): T[] | undefined {
  if (!isRecord(json) || !isRecord(json['response'])) {
    throw new AnswerFormatError('answer has no response record');
  }
  const list = json['response'][member];
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : undefined;
}

/** The first element of the `response` list of a parsed answer. */
export function responseFirst<T>(json: unknown): T | undefined {
  if (!isRecord(json) || !Array.isArray(json['response'])) {
    throw new AnswerFormatError('answer has no response list');
  }
  const first: unknown = json['response'][0];
  return isRecord(first) ? (first as T) : undefined;
}

/** The one way requests reach the publisher's services: headers, parameters and body encoding. */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly http = inject(HTTP_CLIENT);

  /** GET with the standard headers; yields the parsed JSON answer. */
  async getJson(
    address: string,
    params: Record<string, ParamValue> = {},
    limits: RequestLimits = env.limits,
  ): Promise<unknown> {
    const answer = await this.http.get(address, queryParams(params), { ...env.headers }, limits);
    return parseJson(answer);
  }

  /**
   * POST with the standard headers. The shared body encoding is set and the request issued in
   * one step, so the request always goes out with the encoding it chose.
   */
  post(
    address: string,
    body: Record<string, unknown>,
    encoding: BodyEncoding,
  ): Promise<HttpAnswer> {
    this.http.setBodyEncoding(encoding);
    return this.http.post(address, body, { ...env.headers }, env.limits);
  }
}
