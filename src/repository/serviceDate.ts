/**
 * The service's time stamps, "yyyy-MM-dd'T'HH:mm:ss.SSS", read as local
 * time. Reading is lenient about what follows the milliseconds (a zone or
 * extra digits are ignored), strict about the fields themselves.
 */

const stamp = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseServiceDate(text: string): Date {
  const match = stamp.exec(text);
  if (match === null) throw new RangeError(`not a time stamp: ${JSON.stringify(text)}`);
  const [year, month, day, hour, minute, second, millisecond] = match.slice(1).map(Number);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) throw new RangeError(`time stamp out of range: ${JSON.stringify(text)}`);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}
