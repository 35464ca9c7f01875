/**
 * Runs `run` with an abort signal and fails it once `ms` have passed. The failure is a
 * `TypeError`, as a lost connection's is, so the caller's handling of a lost connection
 * runs. The race ends the request even where the platform's networking ignores the abort;
 * the abort frees its connection where it does not.
 */
export function withTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TypeError('Network request timed out'));
      controller.abort();
    }, ms);
  });
  return Promise.race([run(controller.signal), expired]).finally(() => clearTimeout(timer));
}
