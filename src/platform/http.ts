/**
 * The network transport: one GET and its raw answer, the body handed over
 * chunk by chunk as it arrives, so that the time limits of `httpLimits.ts`
 * can watch the silences between chunks.
 */
export interface HttpTransportRequest {
  url: string;
  headers: Record<string, string>;
  /** Aborts the request and the reading of its body alike. */
  signal: AbortSignal;
  /** The exchange's limits, for a transport whose platform keeps them itself. */
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  /** The next chunk of the body, or undefined once the body is complete. */
  read(): Promise<Uint8Array | undefined>;
}

export interface HttpTransport {
  /**
   * True when the platform keeps the limits of each request itself and
   * rejects with `HttpTimeLimitExceeded` when one runs out.
   */
  readonly appliesLimits?: boolean;
  /** Resolves once the status and headers have arrived. */
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}
