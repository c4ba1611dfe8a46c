import { reklamBirimleri } from '../config';
import type { BannerAd } from '../platform/reklamAgi';
import { BannerYuvasi } from './banner';
import { Durum } from '../ui/durum';

/**
 * A screen state with a bottom banner: the banner loads on every dependency
 * change and is released when the screen is disposed.
 */
export abstract class BannerliDurum<P = Record<string, never>> extends Durum<P> {
  /** The held banner, which the slot presents once loaded; none until the loader creates one. */
  _bottomBannerAd: BannerAd | null = null;
  /** A banner of this screen has loaded; nothing sets it back. */
  _bannerLoaded = false;
  protected readonly bannerYuvasi: BannerYuvasi<'_bottomBannerAd', '_bannerLoaded'>;

  constructor(widget: P, slotRengi: string, adUnitId: string = reklamBirimleri.screenBannerUnitId) {
    super(widget);
    this.bannerYuvasi = new BannerYuvasi(
      this,
      { ad: '_bottomBannerAd', yuklendi: '_bannerLoaded' },
      adUnitId,
      slotRengi,
    );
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
