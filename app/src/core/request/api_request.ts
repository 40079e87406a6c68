import { DecodeError, MapReader, tryDecode } from '../../models/decode';
import { type JsonValue } from '../../models/json_value';
import { currentLanguage } from '../i18n/i18n';
import { AppNavigation } from '../navigation/app_navigation';
import { takeEarlyRead } from './early_reads';
import { type MultipartForm } from './multipart_form';
import { type KeptCopy, markCopy, offlineCopies } from './offline_copies';
import { countAnswer } from './received_answers';
import { failedAnswer, noAnswer, RequestFailure, slowNetwork, unexpectedAnswer } from './request_failure';
import { requestStarted } from './requests_in_flight';

export type RequestBody = JsonValue | MultipartForm;
/** Turns an answer's body into the record that the request's promise gives. */
export type Decode<T> = (body: unknown) => T;

const asBody: Decode<unknown> = (body) => body;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * How long a request may take, answer body included, before it fails like an unreachable
 * server. Uploads carry pictures over slow links, so they get longer.
 */
export const REQUEST_TIME_LIMIT_MS = { read: 15_000, upload: 60_000 } as const;

class RequestTimedOut extends Error {}

interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly isJson: boolean;
  /** The body as received, kept as the offline copy of a read. */
  readonly text?: string;
  /** Set when the body is the copy kept on the device, because the server could not be reached. */
  readonly copiedAt?: Date;
}

function isMultipart(body: RequestBody | undefined): body is MultipartForm {
  return typeof body === 'object' && body !== null && 'toFormData' in body;
}

/**
 * Under which key the answer of a read is kept for offline use; writes have none, so that
 * nothing written is ever answered from a copy. A search with an empty text is the first page
 * of a list; searches as typed are not kept, lest each keystroke push out a page.
 */
function offlineCopyKey(method: Method, address: string, body: RequestBody | undefined): string | undefined {
  if (method === 'GET') return `GET ${address}`;
  if (method !== 'POST' || body === null || typeof body !== 'object' || Array.isArray(body) || isMultipart(body)) {
    return undefined;
  }
  const members = Object.keys(body);
  const search = (body as Record<string, unknown>).search;
  const isEmptySearch = members.length === 1 && typeof search === 'string' && search.trim() === '';
  return isEmptySearch ? `POST ${address}` : undefined;
}

function copyAnswer(copy: KeptCopy): Answer | undefined {
  try {
    return { status: 200, body: JSON.parse(copy.text) as unknown, isJson: true, copiedAt: copy.savedAt };
  } catch {
    return undefined;
  }
}

/**
 * One request to the back end. Each instance serves a single request with its own headers; its
 * promise gives the decoded body, or is rejected with a `RequestFailure`. A body of another shape
 * than `decode` reads is the server's fault, reported as an unexpected answer; any other error
 * that `decode` throws is a fault of our own code and rejects the promise as it is.
 */
export class ApiRequest {
  constructor(
    readonly address: string,
    readonly token?: string | null,
    readonly body?: RequestBody,
    /** The sign-in: its 401 refuses the name and password typed, and the login screen stays as it is. */
    readonly sendsCredentials = false,
  ) {}

  get<T = unknown>(decode?: Decode<T>): Promise<T> {
    return this.send('GET', decode);
  }

  post<T = unknown>(decode?: Decode<T>): Promise<T> {
    return this.send('POST', decode);
  }

  put<T = unknown>(decode?: Decode<T>): Promise<T> {
    return this.send('PUT', decode);
  }

  delete<T = unknown>(decode?: Decode<T>): Promise<T> {
    return this.send('DELETE', decode);
  }

  private async send<T>(method: Method, decode: Decode<T> = asBody as Decode<T>): Promise<T> {
    const fail = (failure: RequestFailure): RequestFailure => {
      if (method !== 'GET' && !this.sendsCredentials) catchAllError(failure);
      return failure;
    };

    let answer: Answer;
    const ended = requestStarted();
    try {
      answer = await this.exchange(method);
    } catch (error) {
      throw fail(error instanceof RequestTimedOut ? slowNetwork() : noAnswer());
    } finally {
      ended();
    }

    if (answer.status < 200 || answer.status > 299) throw fail(failedAnswer(answer.status, answer.body));
    if (!answer.isJson) throw fail(unexpectedAnswer());
    let value: T;
    try {
      value = readAnswer(answer.body, decode);
    } catch (error) {
      throw error instanceof RequestFailure ? fail(error) : error;
    }
    return markCopy(value, answer.copiedAt);
  }

  /** The server's answer; when it cannot be had, the copy of an earlier answer to the same read. */
  private async exchange(method: Method): Promise<Answer> {
    const copyKey = offlineCopyKey(method, this.address, this.body);
    try {
      const answer = await this.timedAnswer(method);
      const kept = answer.status >= 200 && answer.status <= 299 && answer.isJson && answer.text !== undefined;
      if (copyKey !== undefined && kept) void offlineCopies.keep(copyKey, answer.text ?? '').catch(() => undefined);
      return answer;
    } catch (error) {
      const copy = copyKey === undefined ? undefined : await offlineCopies.read(copyKey).catch(() => undefined);
      const answer = copy && copyAnswer(copy);
      if (answer) return answer;
      throw error;
    }
  }

  private async timedAnswer(method: Method): Promise<Answer> {
    const limit = isMultipart(this.body) ? REQUEST_TIME_LIMIT_MS.upload : REQUEST_TIME_LIMIT_MS.read;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new RequestTimedOut());
      }, limit);
      // Under Node (the tests), a request left unanswered must not keep the process alive.
      (timer as { unref?: () => void }).unref?.();
    });
    try {
      return await Promise.race([this.answerOf(method, abort.signal), expiry]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async answerOf(method: Method, signal: AbortSignal): Promise<Answer> {
    // The server writes its messages, and the names it holds in both languages, in the app's.
    const headers: Record<string, string> = { 'Accept-Language': currentLanguage() };
    if (this.token != null) headers.Authorization = `Bearer ${this.token}`;
    let payload: BodyInit | undefined;
    if (method !== 'GET' && this.body !== undefined) {
      if (isMultipart(this.body)) {
        // fetch writes the multipart content type with its boundary itself.
        payload = await this.body.toFormData();
      } else {
        headers['Content-Type'] = 'application/json';
        payload = JSON.stringify(this.body);
      }
    } else if (method !== 'DELETE') {
      // A JSON type over no body is refused by the back end; a DELETE without one says none.
      headers['Content-Type'] = 'application/json';
    }

    const early = typeof payload === 'string' || payload === undefined ? payload : undefined;
    const response = await (takeEarlyRead(method, this.address, early, this.token, headers['Accept-Language'] ?? '') ??
      fetch(this.address, { method, headers, body: payload, signal }));
    const text = await response.text();
    countAnswer(response.headers.get('content-length'), text);
    const declaresJson = /\bjson\b/i.test(response.headers.get('content-type') ?? '');
    if (!declaresJson) return { status: response.status, body: text, isJson: false };
    if (text.trim() === '') return { status: response.status, body: undefined, isJson: true };
    try {
      return { status: response.status, body: JSON.parse(text) as unknown, isJson: true, text };
    } catch {
      return { status: response.status, body: text, isJson: false };
    }
  }
}

/**
 * Reads an answer's body with `decode`: a body of another shape is the server's fault, thrown as
 * an unexpected answer; any other error is a fault of our own code and goes on up as it is.
 */
export function readAnswer<T>(body: unknown, decode: Decode<T>): T {
  try {
    return decode(body);
  } catch (error) {
    if (error instanceof DecodeError) throw unexpectedAnswer();
    throw error;
  }
}

/**
 * Sends the user back to the login screen when the back end refuses the sign-in:
 * a 401 with a JSON body, or a JSON body whose "status" is 403 or 407.
 */
export function catchAllError(failure: RequestFailure): void {
  const response = failure.response;
  if (!response) return;
  let body: unknown = response.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return;
    }
  }
  if (body === undefined) return;
  if (response.status === 401) {
    AppNavigation.resetTo('/connexion');
    return;
  }
  const status = tryDecode(() => new MapReader(body, 'réponse').integer('status'));
  if (status.ok && (status.value === 407 || status.value === 403)) AppNavigation.resetTo('/connexion');
}
