/** The network transport: one GET and its raw answer. */
export interface HttpTransportRequest {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  /** Headers have arrived: a platform that can see the connection reports it. */
  text(): Promise<string>;
}

export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}
