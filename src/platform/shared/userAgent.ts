/** The system part of the user agent: "Linux; Android 14; Pixel 7" of "Mozilla/5.0 (Linux; Android 14; Pixel 7) …". */
export function userAgentSystem(): string {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /\(([^)]*)\)/.exec(userAgent)?.[1] ?? userAgent;
}
