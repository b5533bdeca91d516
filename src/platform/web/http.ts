import type { HttpTransport } from '../http';

/**
 * GET over fetch. fetch resolves once the headers have arrived; the body is
 * read from its stream chunk by chunk. The signal aborts both.
 */
export const fetchTransport: HttpTransport = {
  async send({ url, headers, signal }) {
    const response = await fetch(url, { method: 'GET', headers, signal });
    const reader = response.body?.getReader();
    return {
      status: response.status,
      statusText: response.statusText,
      read: async () => {
        if (reader === undefined) return undefined;
        const { done, value } = await reader.read();
        return done ? undefined : value;
      },
    };
  },
};
