/**
 * Runs every case in bench/cases (each exports `default async function (): Promise<void>` that
 * prints its own results) in one process, one after another.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

type BenchCase = { default: () => Promise<void> };

async function main(): Promise<void> {
  const dir = path.join(__dirname, 'cases');
  const only = process.argv[2];
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && (only === undefined || f.includes(only)))
    .sort();
  for (const file of files) {
    console.log(`\n== ${path.basename(file, '.ts')}`);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as BenchCase;
    await mod.default();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
