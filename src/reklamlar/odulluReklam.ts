import { reklamBirimleri } from '../config';
import { log } from '../platform/log';
import { reklamAgi, RewardedAd } from '../platform/reklamAgi';

/** The screen state a rewarded ad belongs to, as the ad sees it. */
export type OdulluSahibi = { readonly mounted: boolean; setState(degisiklik?: () => void): void };

/**
 * The home's rewarded ad: requested by every new home, held until it is shown; its
 * dismissal releases it and requests the next one. A failed load is only logged: the
 * prompt's "Tamam" then opens the category without an ad. A disposed home keeps nothing.
 */
export class OdulluReklam {
  _loadedRewarded: RewardedAd | null = null;
  /** A request has gone out since the last show. */
  _rewardedRequested = false;

  constructor(private readonly sahip: OdulluSahibi) {}

  _loadRewardedAd(): void {
    reklamAgi.loadRewarded(
      reklamBirimleri.rewardedUnitId,
      {},
      {
        onAdLoaded: (ad) => {
          if (!this.sahip.mounted) {
            ad.dispose();
            return;
          }
          ad.fullScreenContentCallback = {
            onAdDismissedFullScreenContent: (a) => {
              a.dispose();
              if (!this.sahip.mounted) return;
              this.sahip.setState(() => {
                if (this._loadedRewarded === a) this._loadedRewarded = null;
              });
              this._loadRewardedAd();
            },
          };
          this.sahip.setState(() => {
            this._loadedRewarded = ad;
          });
        },
        onAdFailedToLoad: (hata) => log(`Failed to load a rewarded ad: ${hata.message}`),
      },
    );
    this._rewardedRequested = true;
  }

  /** Shows the held ad, if one has loaded. The reward itself is not counted, stored or used. */
  goster(): void {
    this._loadedRewarded?.show(() => {});
    this._rewardedRequested = false;
  }

  /** Releases the held ad; one on screen goes with it. */
  birak(): void {
    this._loadedRewarded?.dispose();
    this._loadedRewarded = null;
  }
}
