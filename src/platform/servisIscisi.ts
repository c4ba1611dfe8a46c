import type { AcilisSaati } from './servisIscisiTurleri';

/** Installing and offline use are a browser matter; a device app has nothing to register. */
export function servisIscisiniKaydet(_saat: AcilisSaati): void {}
