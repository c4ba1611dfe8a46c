import { toastGoster } from '../ui/toast';
import { olcek } from '../ui/olcek';

export const FAVORI_KAYDEDILEMEDI = 'Favori kaydedilemedi.';

/**
 * The reader's favourite writes. A write that fails is not shown as done: once the last
 * write asked for has failed, `geriAl` gets the mark last known to be stored, and a short
 * message says the mark was not saved. An earlier write that fails while a later one is on
 * its way changes nothing on screen: the later one decides.
 */
export class FavoriYazimi {
  private sira = 0;

  constructor(private kayitli: number) {}

  yaz(
    deger: number,
    yazici: () => Promise<unknown>,
    geriAl: (kayitli: number) => void,
    hataKaydi: (e: unknown) => void,
  ): void {
    const bu = ++this.sira;
    yazici().then(
      () => {
        this.kayitli = deger;
      },
      (e: unknown) => {
        hataKaydi(e);
        if (bu !== this.sira) return;
        geriAl(this.kayitli);
        toastGoster(FAVORI_KAYDEDILEMEDI, olcek.sp(28));
      },
    );
  }
}
