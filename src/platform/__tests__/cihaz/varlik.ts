/**
 * expo-asset's native module: downloadAsync(uri, hash, type) gives a file:// URL of the
 * asset. As on the device, a file:// URL is returned as it is; a bare name (an Android
 * release build's asset) names a raw or drawable resource of the app, which is copied into
 * the cache; anything else would be fetched, and no test has a network.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ortam } from './ortam';
import { PROJE } from './disk';

type Kayit = {
  httpServerLocation: string;
  name: string;
  type: string;
  fileSystemLocation?: string;
};

function kaynaklar(): Map<string, string> {
  const { getAssetByID } = require('@react-native/assets-registry/registry') as {
    getAssetByID(id: number): Kayit | undefined;
  };
  const harita = new Map<string, string>();
  for (let id = 1; ; id++) {
    const v = getAssetByID(id);
    if (!v) break;
    const ad = `${v.httpServerLocation.replace(/^\//, '')}/${v.name}`
      .toLowerCase()
      .replace(/\//g, '_')
      .replace(/([^a-z0-9_])/g, '')
      .replace(/^(?:assets|assetsunstable_path)_/, '');
    harita.set(ad, path.join(v.fileSystemLocation ?? PROJE, `${v.name}.${v.type}`));
  }
  return harita;
}

export const ExpoAsset = {
  indirilen: [] as string[],

  async downloadAsync(uri: string, hash: string | null, tur: string): Promise<string> {
    ExpoAsset.indirilen.push(uri);
    if (uri.startsWith('file://')) return uri;
    if (uri.includes(':')) throw new Error(`Failed to download asset from ${uri}: no network`);
    const kaynak = kaynaklar().get(uri);
    if (!kaynak) throw new Error(`android.content.res.Resources$NotFoundException: ${uri}`);
    const hedef = path.join(ortam.disk.onbellek, `ExponentAsset-${hash ?? uri}.${tur}`);
    fs.copyFileSync(kaynak, hedef);
    return `file://${hedef}`;
  },
};
