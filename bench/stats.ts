/** Median and spread of repeated measurements. */
export function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  // For ten values at(0.9) takes index floor(9) = 9, the largest. The Math.min keeps a q of 1
  // inside the array, and an empty array gives undefined.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], p90: at(0.9), n: values.length };
}

export const fmt = (n: number, digits = 0) => n.toFixed(digits);
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
