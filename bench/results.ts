/** The heading that opens the latest run's section of bench/RESULTS.md. */
export const LATEST_RUN = '## Latest run';

/**
 * `results` with the latest run's section (from its heading to the next `## ` heading) replaced
 * by `run`, or with `run` added at the end when there is none. The rest stays as written.
 */
export function withLatestRun(results: string, run: string): string {
  const lines = results.split('\n');
  const start = lines.findIndex((line) => line.startsWith(LATEST_RUN));
  const end = start < 0 ? -1 : lines.findIndex((line, i) => i > start && line.startsWith('## '));
  const before = lines.slice(0, start < 0 ? lines.length : start);
  const after = end < 0 ? [] : lines.slice(end);
  return (
    [before.join('\n').trim(), run.trim(), after.join('\n').trim()].filter(Boolean).join('\n\n') +
    '\n'
  );
}
