/**
 * The screens' tests run with the browser's own services in place of the device SDKs:
 * the house-ad network, its consent service and tracking layer, each settable by the test.
 */
import { reklamAgi as evReklamAgi } from '../platform/evReklamAgi';
import { izlemeServisi as evIzleme } from '../platform/evIzleme';
import { rizaServisi as evRiza } from '../platform/evRiza';
import { reklamAgiKullan } from '../platform/reklamAgi';
import { izlemeServisiKullan } from '../platform/izleme';
import { rizaServisiKullan } from '../platform/riza';

reklamAgiKullan(evReklamAgi);
izlemeServisiKullan(evIzleme);
rizaServisiKullan(evRiza);
