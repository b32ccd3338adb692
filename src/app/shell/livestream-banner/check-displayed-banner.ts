import type { NormalizedBanner } from '../../core/backend/models';

/** The first banner showing at `now`, both bounds excluded; an unreadable date never shows. */
export function checkDisplayedBanner(
  banners: readonly NormalizedBanner[] | undefined,
  now: number,
): NormalizedBanner | undefined {
  return banners?.find(
    (banner) => Date.parse(banner.showBannerDate) < now && Date.parse(banner.hideBannerDate) > now,
  );
}
