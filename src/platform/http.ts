/** The network transport: one GET and its raw answer. */
export interface HttpTransportRequest {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  /** The client's limits, for a transport whose platform applies them itself. */
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  /** Headers have arrived: a platform that can see the connection reports it. */
  text(): Promise<string>;
}

export interface HttpTransport {
  /** True when the platform applies the limits of each request itself. */
  readonly appliesLimits?: boolean;
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}

/** A transport whose platform applies the limits rejects with this when one of them runs out. */
export class HttpTransportTimeout extends Error {
  override readonly name = 'HttpTransportTimeout';

  constructor(
    readonly limit: 'connect' | 'receive',
    message: string,
  ) {
    super(message);
  }
}
