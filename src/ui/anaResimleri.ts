import { resimleriOnYukle } from '../platform/resimOnYukleme';
import { ANA_RESIMLERI } from '../platform/resimler';

/**
 * The home's pictures, asked for as soon as the app's bundle runs (App.tsx imports this
 * first, before the modules that take most of the start): an app that arrives after the
 * splash's time goes straight to the home, which must not come with empty tiles.
 */
export const anaResimleriHazir: Promise<void> = resimleriOnYukle(Object.values(ANA_RESIMLERI));
