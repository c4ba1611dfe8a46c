import { registerRootComponent } from 'expo';
import { main } from './App';
import { servisIscisiniKaydet } from './src/platform/servisIscisi';

registerRootComponent(main);
servisIscisiniKaydet();
