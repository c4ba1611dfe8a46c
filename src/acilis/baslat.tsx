import { registerRootComponent } from 'expo';
import { main } from '../../App';

/**
 * On the device the app is one bundle, already loaded: it starts at once. (This file is
 * .tsx like its browser twin: the bundler looks for every platform file of one extension
 * before the next extension, so a plain .ts here would hide baslat.web.tsx.)
 */
export function baslat(): void {
  registerRootComponent(main);
}
