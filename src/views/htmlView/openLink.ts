/**
 * Opening an address that came from the service (a link in its HTML, an
 * operator's price page): only an absolute http, https, mailto or tel
 * address, only when the platform says it can open it, and always outside
 * the app. Anything else is ignored.
 */
import type { UrlLauncher } from '../../platform/launcher';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address in its normal form when it may be opened, else undefined. */
export function openableAddress(text: string): string | undefined {
  if (!URL.canParse(text.trim())) return undefined;
  const address = new URL(text.trim());
  return openableSchemes.has(address.protocol) ? address.href : undefined;
}

/** Resolves true when the address was handed to the platform. */
export async function openLink(launcher: UrlLauncher, text: string): Promise<boolean> {
  const address = openableAddress(text);
  if (address === undefined || !(await launcher.canLaunch(address))) return false;
  return launcher.launch(address, { external: true });
}
