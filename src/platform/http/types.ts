export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Body decoded by the charset of its content type (UTF-8 when none is named). */
  readonly bodyText: string;
}

export interface HttpRequestOptions {
  /** Aborting it cancels the request, which then rejects. */
  readonly signal?: AbortSignal;
}

export interface HttpTransport {
  /** Rejects on network failures and aborts only; any HTTP status resolves. */
  get(
    url: string,
    headers?: Readonly<Record<string, string>>,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse>;
}
