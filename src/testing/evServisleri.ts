/**
 * The screens' tests run with the browser's own services in place of the device SDKs:
 * the house-ad network, its consent service and tracking layer, each settable by the test,
 * with the layers that show the house network's full-screen ads and the consent form.
 */
import { reklamAgi as evReklamAgi } from '../platform/evReklamAgi';
import { izlemeServisi as evIzleme } from '../platform/evIzleme';
import { rizaServisi as evRiza } from '../platform/evRiza';
import { reklamAgiKullan } from '../platform/reklamAgi';
import { izlemeServisiKullan } from '../platform/izleme';
import { rizaServisiKullan } from '../platform/riza';

// The browser's layers that present them, where a device draws nothing of its own.
jest.mock('../reklamlar/tamEkranReklam', () =>
  jest.requireActual('../reklamlar/tamEkranReklam.web'),
);
jest.mock('../ui/rizaFormu', () => jest.requireActual('../ui/rizaFormu.web'));

reklamAgiKullan(evReklamAgi);
izlemeServisiKullan(evIzleme);
rizaServisiKullan(evRiza);
