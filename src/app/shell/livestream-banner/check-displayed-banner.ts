import type { NormalizedBanner } from '../../core/backend/models';

/** When a banner shows. */
export type BannerPeriod = Pick<NormalizedBanner, 'showBannerDate' | 'hideBannerDate'>;

/** The first banner showing at `now`, both bounds excluded; an unreadable date never shows. */
export function checkDisplayedBanner<T extends BannerPeriod>(
  banners: readonly T[] | undefined,
  now: number,
): T | undefined {
  return banners?.find(
    (banner) => Date.parse(banner.showBannerDate) < now && Date.parse(banner.hideBannerDate) > now,
  );
}
