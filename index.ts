/*
 * Entry point: loading it runs `baslat` first, then `servisIscisiniKaydet`, without awaiting
 * either.
 */
import { baslat } from './src/baslat';
import { servisIscisiniKaydet } from './src/platform/servisIscisi';

baslat();
servisIscisiniKaydet();
