/**
 * The "now" that stamps car park states. Listeners redraw only when
 * `lastUpdate` changes, and two stamps taken within the same millisecond
 * would look like one: each stamp is therefore later than the one before.
 */
let latest = 0;

export function freshStamp(): Date {
  latest = Math.max(Date.now(), latest + 1);
  return new Date(latest);
}
