import { reklamBirimleri } from '../config';
import { log } from '../platform/log';
import { InterstitialAd, reklamAgi } from '../platform/reklamAgi';

/**
 * The interstitial of a screen (the reader and the player each own one): it
 * is requested when the screen is created, requested again at once after a
 * load failure, a dismissal or a failure to show, and released with the
 * screen. The network answers a failure only after a network-like delay, so
 * the immediate retry cannot spin; a disposed screen starts no new request.
 */
export class GecisReklami {
  _loadedInterstitial: InterstitialAd | null = null;
  private birakildi = false;

  _createInterstitialAd(): void {
    if (this.birakildi) return;
    reklamAgi.loadInterstitial(
      reklamBirimleri.interstitialUnitId,
      {},
      {
        onAdLoaded: (ad) => {
          if (this.birakildi) {
            ad.dispose();
            return;
          }
          this._loadedInterstitial = ad;
        },
        onAdFailedToLoad: () => {
          this._loadedInterstitial = null;
          this._createInterstitialAd();
        },
      },
    );
  }

  _showInterstitialAd(): void {
    const ad = this._loadedInterstitial;
    if (!ad) {
      log('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => log('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: (a) => {
        log(`${a} onAdDismissedFullScreenContent.`);
        a.dispose();
        this._createInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (a, hata) => {
        log(`${a} onAdFailedToShowFullScreenContent: ${hata}`);
        a.dispose();
        this._createInterstitialAd();
      },
    };
    ad.show();
    this._loadedInterstitial = null;
  }

  /** Releases the held interstitial; an ad already on screen is released by its own dismissal. */
  birak(): void {
    this.birakildi = true;
    this._loadedInterstitial?.dispose();
    this._loadedInterstitial = null;
  }
}
