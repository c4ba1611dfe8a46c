import type { Karsilar } from './karsilar';
import type { AcilisSaati, ServisIscisiModulu } from './servisIscisiTurleri';

/** Installing and offline use are a browser matter; a device app has nothing to register. */
export function servisIscisiniKaydet(_saat: AcilisSaati): void {}

export type Modul = Karsilar<ServisIscisiModulu, typeof import('./servisIscisi')>;
