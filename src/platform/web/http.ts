import type { HttpTransport } from '../http';

/**
 * GET over fetch. The signal aborts the request and the reading of its body
 * alike; fetch resolves once the headers have arrived.
 */
export const fetchTransport: HttpTransport = {
  async send({ url, headers, signal }) {
    const response = await fetch(url, { method: 'GET', headers, signal });
    return {
      status: response.status,
      statusText: response.statusText,
      text: () => response.text(),
    };
  },
};
