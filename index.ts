/*
 * Starts the app, then registers its service worker.
 */
import * as acilisZamani from './src/acilis/acilisZamani';
import { baslat } from './src/acilis/baslat';
import { servisIscisiniKaydet } from './src/platform/servisIscisi';

baslat();
// Timing is passed in: lint bars src/platform from importing src/acilis.
servisIscisiniKaydet(acilisZamani);
