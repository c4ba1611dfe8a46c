import { reklamBirimleri } from '../config';
import { BannerliDurum } from './bannerliDurum';
import { GecisReklami } from './gecisReklami';

/**
 * A screen with a bottom banner and an interstitial (the reader and the player):
 * the interstitial is requested as the first act of creation and released with
 * the screen.
 */
export abstract class GecisReklamliDurum<P> extends BannerliDurum<P> {
  private readonly gecisReklami = new GecisReklami();

  constructor(widget: P, slotRengi: string, adUnitId: string = reklamBirimleri.screenBannerUnitId) {
    super(widget, slotRengi, adUnitId);
  }

  override initState(): void {
    this._createInterstitialAd();
    super.initState();
  }

  override dispose(): void {
    super.dispose();
    this.gecisReklami.birak();
  }

  get _loadedInterstitial() {
    return this.gecisReklami._loadedInterstitial;
  }

  _createInterstitialAd(): void {
    this.gecisReklami._createInterstitialAd();
  }

  _showInterstitialAd(): void {
    this.gecisReklami._showInterstitialAd();
  }
}
