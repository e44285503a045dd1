// Writes a .br and a .gz copy beside each text file of a build, for the sample service to send
// to browsers that accept them. Run: node scripts/compress-build.mjs dist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|txt|svg|ttf|otf|wasm|map)$/;

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

const dir = path.resolve(process.argv[2] ?? 'dist');
let before = 0;
let after = 0;
for (const file of listFiles(dir).filter((f) => COMPRESSIBLE.test(f))) {
  const data = readFileSync(file);
  if (data.length < 1024) continue;
  const br = brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
  writeFileSync(`${file}.br`, br);
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  before += data.length;
  after += br.length;
}
console.log(
  `compressed ${(before / 1e6).toFixed(2)} MB of text files to ${(after / 1e6).toFixed(2)} MB (brotli)`,
);
