/**
 * The one rule for opening addresses outside the app: only http, https,
 * mailto, tel and geo (the phone's map app, for directions) are ever opened,
 * whatever the address came from (service HTML included). A relative
 * address is taken against the app's own.
 */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'geo:']);

/** The absolute address when it may be opened, else undefined. */
export function openableUrl(url: string): string | undefined {
  try {
    const address = new URL(url, document.baseURI);
    return openableSchemes.has(address.protocol) ? address.href : undefined;
  } catch {
    return undefined; // not an address at all
  }
}
