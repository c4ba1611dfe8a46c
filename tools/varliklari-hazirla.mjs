#!/usr/bin/env node
// @ts-check
// Delivers the packaged database (assets/kullan/menu.jpg, a SQLite file) under names the
// bundlers accept, byte for byte:
//   public/kullan/menu.jpg  for the browser (the web export copies public/ as is)
//   assets/kullan/menu.db   for the device bundle (Metro rejects a .jpg that is no image;
//                           metro.config.js lists "db" as an asset extension)
// Both copies are generated, not committed.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'assets/kullan/menu.jpg');
const targets = [
  path.join(root, 'public/kullan/menu.jpg'),
  path.join(root, 'assets/kullan/menu.db'),
];

if (!fs.existsSync(source)) {
  console.error(
    'varliklari-hazirla: assets/kullan/menu.jpg is missing; build it with "npm run build:db"',
  );
  process.exit(1);
}
const bytes = fs.readFileSync(source);
if (!bytes.subarray(0, 16).equals(Buffer.from('SQLite format 3\0', 'latin1'))) {
  console.error('varliklari-hazirla: assets/kullan/menu.jpg is not a SQLite database');
  process.exit(1);
}
const digest = (b) => createHash('sha256').update(b).digest('hex');
const expected = digest(bytes);

for (const target of targets) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const tmp = `${target}.tmp-${process.pid}`;
  fs.writeFileSync(tmp, bytes);
  fs.renameSync(tmp, target);
  if (digest(fs.readFileSync(target)) !== expected) {
    console.error(
      `varliklari-hazirla: ${path.relative(root, target)} differs from its source after copying`,
    );
    process.exit(1);
  }
  console.log(
    `${path.relative(root, target)}: ${bytes.length} bytes, sha256 ${expected.slice(0, 16)}…`,
  );
}
