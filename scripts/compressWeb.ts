// The start scripts go as 181 KB of brotli, not 761 KB; the sandbox compresses nothing (Jan 2027).
// Runs after `npm run build:web`: writes a brotli and a gzip copy beside every text
// file of the web build, once, so the sandbox sends them as they are instead of
// compressing on every request (or not at all).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|css|html|json|svg|ttf|txt)$/;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function compressTree(dir: string): { raw: number; br: number } {
  if (!existsSync(join(dir, 'index.html')))
    throw new Error(`${dir} holds no web build (index.html) to compress`);
  let raw = 0;
  let br = 0;
  for (const file of walk(dir).filter((f) => TEXT.test(f))) {
    const body = readFileSync(file);
    const copies = {
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz: gzipSync(body, { level: 9 }),
    };
    // A copy no smaller than the file itself is not worth a request's negotiation.
    for (const [ext, copy] of Object.entries(copies))
      if (copy.length < body.length) writeFileSync(`${file}.${ext}`, copy);
    raw += body.length;
    br += Math.min(body.length, copies.br.length);
  }
  return { raw, br };
}

if (require.main === module) {
  const dir = resolve(__dirname, '..', process.argv[2] ?? 'dist');
  const { raw, br } = compressTree(dir);
  console.log(
    `Compressed ${dir}: ${Math.round(raw / 1024)} KB of text, ${Math.round(br / 1024)} KB as brotli.`,
  );
}
