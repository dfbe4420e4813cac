export interface GamificationRequest {
  readonly method: 'GET';
  /** A bare path; the client in use resolves it. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface GamificationResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Already decoded by the charset of its content type. */
  readonly bodyText: string;
}

export interface GamificationClient {
  send(request: GamificationRequest): Promise<GamificationResponse>;
}
