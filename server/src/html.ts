/** Escapes a value for HTML text and attribute positions. */
export function esc(v: unknown): string {
  // Null and undefined become an empty string, while 0 and false keep their text. One pass turns
  // `<` into `&#60;`; escaping that result again would give `&#38;#60;`, so escape each value
  // once.
  return String(v ?? '').replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only `title` is escaped here; `body` goes in as markup, so callers must pass any values inside
 * it through `esc` first.
 */
export function page(title: string, body: string, opts: { dir?: 'ltr' | 'rtl' } = {}): string {
  // Table cells align to `start`, so `dir` 'rtl' moves their text to the right without a rule of
  // its own.
  return `<!doctype html>
<html lang="en" dir="${opts.dir ?? 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; background: #f7f7f2; color: #222; }
  h1 { font-size: 20px; } h2 { font-size: 17px; margin-top: 28px; border-bottom: 2px solid #ffc400; }
  table { border-collapse: collapse; width: 100%; background: #fff; font-size: 14px; }
  th, td { border: 1px solid #ddd; padding: 4px 6px; text-align: start; vertical-align: top; }
  form.box { background: #fff; padding: 10px; border: 1px solid #ddd; margin: 8px 0; }
  label { display: inline-block; margin: 4px 10px 4px 0; }
  button { background: #22313f; color: #fff; border: 0; padding: 8px 16px; border-radius: 4px; font-size: 15px; }
  button.secondary { background: #bdc3c7; color: #222; }
  .amount { font-size: 32px; font-weight: bold; margin: 24px 0; }
  .muted { color: #666; font-size: 13px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
