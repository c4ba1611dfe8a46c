// @ts-check
// Jest transform for packaged files in the device tests: registers each file with React
// Native's asset registry as Metro's asset plugin does (location, name, type, content hash,
// picture size), so the real asset resolver turns it into the URI the device would see.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const KOK = path.resolve(__dirname, '../..');

/** Width and height of a PNG or JPEG, read from its header. */
function resimBoyutu(b) {
  if (b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const tur = b[i + 1];
      const uzunluk = b.readUInt16BE(i + 2);
      if (tur >= 0xc0 && tur <= 0xcf && tur !== 0xc4 && tur !== 0xc8 && tur !== 0xcc) {
        return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
      }
      i += 2 + uzunluk;
    }
  }
  return null;
}

module.exports = {
  process(_kaynak, dosya) {
    const bayt = fs.readFileSync(dosya);
    const goreli = path.relative(KOK, dosya).split(path.sep).join('/');
    const tur = path.extname(dosya).slice(1);
    const varlik = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.posix.dirname(goreli)}`,
      name: path.basename(dosya, `.${tur}`),
      type: tur,
      hash: createHash('md5').update(bayt).digest('hex'),
      scales: [1],
      fileSystemLocation: path.dirname(dosya),
      ...(resimBoyutu(bayt) ?? {}),
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(varlik)});`,
    };
  },
  getCacheKey(_kaynak, dosya) {
    return createHash('md5')
      .update(fs.readFileSync(dosya))
      .update(fs.readFileSync(__filename))
      .digest('hex');
  },
};
