#!/usr/bin/env node
// @ts-check
// Bundles the browser's SQLite worker into the web build's static folder:
//   public/sqlite-worker.js   (ESM: it finds sqlite3.wasm through import.meta.url,
//                              which an IIFE bundle would lose without a word)
//   public/sqlite3.wasm       (copied from @sqlite.org/sqlite-wasm)
// Metro cannot bundle this worker, hence esbuild. Both outputs are generated, not committed.
import { build } from 'esbuild';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public');
const require = createRequire(import.meta.url);

/**
 * How the worker is bundled; the database benchmark builds its bare worker the same way.
 * @type {import('esbuild').BuildOptions}
 */
export const ISCI_DERLEMESI = {
  bundle: true,
  format: 'esm',
  minify: true,
  platform: 'browser',
  target: 'es2022',
  logLevel: 'warning',
};

async function main() {
  const wasm = require.resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm', { paths: [root] });
  fs.mkdirSync(outDir, { recursive: true });
  await build({
    ...ISCI_DERLEMESI,
    absWorkingDir: root,
    entryPoints: ['src/platform/sqlite-worker/worker.ts'],
    outfile: path.join(outDir, 'sqlite-worker.js'),
  });
  fs.copyFileSync(wasm, path.join(outDir, 'sqlite3.wasm'));

  for (const name of ['sqlite-worker.js', 'sqlite3.wasm']) {
    console.log(`public/${name}: ${fs.statSync(path.join(outDir, name)).size} bytes`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
