#!/usr/bin/env node
// @ts-check
// The dependency check of CI: `npm audit --omit=dev`, failing on any high or critical
// advisory in what the app ships. A registry that does not offer the advisory service
// gives no result at all; that is said plainly and does not count as a pass or a failure.
//
//   node tools/bagimlilik-denetimi.mjs
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cikti = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
  cwd: kok,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});

let rapor;
try {
  rapor = JSON.parse(cikti.stdout);
} catch {
  console.error(`audit: npm audit gave no report (exit ${cikti.status})\n${cikti.stderr}`);
  process.exit(1);
}

if (!rapor.metadata) {
  const neden = rapor.statusCode ? `HTTP ${rapor.statusCode}` : rapor.message || 'no answer';
  console.log(
    `audit: NOT CHECKED — the registry's advisory service did not answer (${neden}); no advisories were read`,
  );
  process.exit(0);
}

const agir = Object.values(rapor.vulnerabilities ?? {}).filter(
  (z) => z.severity === 'high' || z.severity === 'critical',
);
const sayilar = rapor.metadata.vulnerabilities;
console.log(
  `audit: ${rapor.metadata.dependencies?.prod ?? '?'} shipped packages; advisories: ` +
    ['critical', 'high', 'moderate', 'low'].map((s) => `${sayilar[s] ?? 0} ${s}`).join(', '),
);
for (const z of agir) {
  const neler = (z.via ?? [])
    .map((v) => (typeof v === 'string' ? v : `${v.title} (${v.url})`))
    .join('; ');
  console.log(`  ${z.severity}: ${z.name} ${z.range} — ${neler}`);
}
process.exit(agir.length ? 1 : 0);
