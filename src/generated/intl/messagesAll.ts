/**
 * The registry of loaded catalogues. A catalogue is registered when its
 * locale is first loaded and stays for the life of the process.
 *
 * Locale names are matched as whole texts after normalisation ("zh-hk" →
 * "zh_HK"): first the full name, then the language part alone in lower case.
 * So "en_GB" finds "en", while "zh", "zh_TW" and "zh_HK" find nothing: the
 * Chinese catalogues are told apart only by their script part.
 */
import type { Catalogue } from './catalogue';
import { messages as en } from './messagesEn';
import { messages as zhHans } from './messagesZhHans';
import { messages as zhHant } from './messagesZhHant';

const available: Readonly<Record<string, Catalogue>> = { en, zh_Hant: zhHant, zh_Hans: zhHans };

const registered = new Map<string, Catalogue>();

/** Hyphens become underscores and a short (country) last part is upper-cased. */
export function canonicalizedLocale(localeName: string): string {
  const parts = localeName.replaceAll('-', '_').split('_');
  if (parts.length < 2) return parts[0];
  const last = parts.length - 1;
  if (parts[last].length <= 3) parts[last] = parts[last].toUpperCase();
  return parts.join('_');
}

function languagePart(localeName: string): string {
  return localeName.split('_')[0].toLowerCase();
}

function matchIn<T>(table: ReadonlyMap<string, T>, localeName: string): T | undefined {
  const name = canonicalizedLocale(localeName);
  return table.get(name) ?? table.get(languagePart(name));
}

/** Registers the catalogue for a locale name; true when one was found. */
export function initializeMessages(localeName: string): boolean {
  const catalogue = matchIn(new Map(Object.entries(available)), localeName);
  if (!catalogue) return false;
  registered.set(canonicalizedLocale(localeName), catalogue);
  return true;
}

/** The registered catalogue for a locale name, by the same matching. */
export function registeredCatalogue(localeName: string): Catalogue | undefined {
  return matchIn(registered, localeName);
}
