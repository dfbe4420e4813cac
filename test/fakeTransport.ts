import {
  type HttpRequestOptions,
  type HttpResponse,
  type HttpTransport,
} from '@/platform/http/types';

export interface RecordedRequest {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export type Responder = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    bodyText: JSON.stringify(value),
  };
}

export function textResponse(
  bodyText: string,
  status = 200,
  contentType = 'text/html; charset=utf-8',
): HttpResponse {
  return { status, headers: { 'content-type': contentType }, bodyText };
}

/** Records every request and answers it with the current responder ("{}" with 200 by default). */
export class FakeTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => jsonResponse({});

  /** Answers every later request through this responder; a throwing responder rejects the request. */
  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  async get(
    url: string,
    headers?: Readonly<Record<string, string>>,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse> {
    const request: RecordedRequest = { url, headers, signal: options?.signal };
    this.requests.push(request);
    return this.responder(request);
  }

  /** Query parameters of each request, in order. */
  queries(): URLSearchParams[] {
    return this.requests.map((r) => new URL(r.url).searchParams);
  }
}

/** A responder that never answers, as a server that accepts the connection and then goes silent. */
export const neverAnswers: Responder = () => new Promise<HttpResponse>(() => {});
