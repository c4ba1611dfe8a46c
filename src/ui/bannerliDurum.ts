import { reklamBirimleri } from '../config';
import { BannerYuvasi } from './banner';
import { Durum } from './durum';

/**
 * A screen state with a bottom banner: the banner loads on every dependency
 * change and is released when the screen is disposed.
 */
export abstract class BannerliDurum<P = Record<string, never>> extends Durum<P> {
  protected readonly bannerYuvasi: BannerYuvasi;

  constructor(widget: P, slotRengi: string, adUnitId: string = reklamBirimleri.screenBannerUnitId) {
    super(widget);
    this.bannerYuvasi = new BannerYuvasi(this, adUnitId, slotRengi);
  }

  get _bottomBannerAd() {
    return this.bannerYuvasi.ad;
  }

  get _bannerLoaded() {
    return this.bannerYuvasi.yuklendi;
  }

  protected _createBottomBannerAd(): Promise<void> {
    return this.bannerYuvasi.uyarlanirYukle();
  }

  override didChangeDependencies(): void {
    void this._createBottomBannerAd();
  }

  /** The banner slot, at the position the screen's layout gives it. */
  reklam() {
    return this.bannerYuvasi.yuva();
  }

  override dispose(): void {
    this.bannerYuvasi.birak();
  }
}
