// Order statistics and number formats of the benchmark tables.
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  // Sorts a copy, so the caller's runs keep their order.
  const sorted = [...values].sort((a, b) => a - b);
  // Picks a measured value without interpolating: four values at q = 0.5 give index 2, the upper
  // middle one. The cap keeps q = 1 inside the array.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export const median = (values) => quantile(values, 0.5);
export const p95 = (values) => quantile(values, 0.95);
export const max = (values) => (values.length === 0 ? NaN : Math.max(...values));
export const sum = (values) => values.reduce((total, value) => total + value, 0);

export const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '-');
export const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} KB` : '-');
export const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(1)} MB` : '-');
