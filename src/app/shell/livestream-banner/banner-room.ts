import {
  DOCUMENT,
  DestroyRef,
  Injectable,
  InjectionToken,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { ActionsSubject, Store } from '@ngrx/store';
import { skip } from 'rxjs';
import type { NormalizedBanner } from '../../core/backend/models';
import { normalizeBanners } from '../../core/backend/normalizers';
import { updateRouteAction } from '../../core/route/route.actions';
import { type BannerPeriod, checkDisplayedBanner } from './check-displayed-banner';
import {
  displayLivestreamBannerAction,
  getLivestreamBannersSuccessAction,
} from './livestream-banner.actions';
import { $displayedBanner } from './livestream-banner.selectors';

/** The class on the root element while pages keep room for the banner (`--ko-banner-room`). */
export const BANNER_ROOM_CLASS = 'ko-livestream-banner';
/** Where the show periods of the last banners are kept for the next start. */
export const KEPT_BANNERS_KEY = 'kovaloLivestreamBanners';

/** The synchronous store that keeps the periods; absent where the browser gives none. */
export const KEPT_BANNERS_STORE = new InjectionToken<Pick<Storage, 'getItem' | 'setItem'> | null>(
  'KEPT_BANNERS_STORE',
  {
    providedIn: 'root',
    factory: () => {
      try {
        return inject(DOCUMENT).defaultView?.localStorage ?? null;
      } catch {
        return null;
      }
    },
  },
);

/**
 * Opens and closes the room that pages keep at their top for the livestream banner, and says
 * whether the banner may be shown: only while its room is open, so it never lies over a page.
 *
 * The room follows the displayed banner at once, except on the first screen, which must not move:
 * there it stays as it was first drawn (open when the banners kept from the last start had one
 * showing now) until the reader goes to another page or the next display check comes. A banner
 * that the first screen has no room for waits until then; one that ends closes the room at once.
 */
@Injectable({ providedIn: 'root' })
export class BannerRoom {
  private readonly keptStore = inject(KEPT_BANNERS_STORE);
  private readonly displayed = inject(Store).selectSignal($displayedBanner);
  /** Whether the first screen was drawn with room for a banner. */
  private readonly drawnWithRoom: boolean;
  private readonly answered = signal(this.displayed() !== undefined);
  private readonly firstScreen = signal(true);

  readonly open = computed(() => {
    const displayed = this.displayed() !== undefined;
    if (!this.firstScreen()) return displayed;
    return this.drawnWithRoom && (displayed || !this.answered());
  });

  constructor() {
    this.drawnWithRoom =
      this.answered() || checkDisplayedBanner(this.keptPeriods(), Date.now()) !== undefined;
    const root = inject(DOCUMENT).documentElement;
    effect(() => root.classList.toggle(BANNER_ROOM_CLASS, this.open()));

    let displayChecks = this.answered() ? 1 : 0;
    // The subject hands a new subscriber the last action again: only later ones count.
    const subscription = inject(ActionsSubject)
      .pipe(skip(1))
      .subscribe((action) => {
        if (getLivestreamBannersSuccessAction.type === action.type) {
          const { banners } = action as ReturnType<typeof getLivestreamBannersSuccessAction>;
          this.keep(normalizeBanners(banners) ?? []);
        } else if (displayLivestreamBannerAction.type === action.type) {
          displayChecks += 1;
          this.answered.set(true);
          if (displayChecks > 1) this.firstScreen.set(false);
        } else if (updateRouteAction.type === action.type && this.answered()) {
          // The page drawn when the first answer came is left: the next one is drawn with room.
          this.firstScreen.set(false);
        }
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  private keptPeriods(): BannerPeriod[] {
    try {
      const kept: unknown = JSON.parse(this.keptStore?.getItem(KEPT_BANNERS_KEY) ?? '[]');
      return Array.isArray(kept) ? kept.filter(isPeriod) : [];
    } catch {
      return [];
    }
  }

  private keep(banners: readonly NormalizedBanner[]): void {
    const periods = banners.map(({ showBannerDate, hideBannerDate }) => ({
      showBannerDate,
      hideBannerDate,
    }));
    try {
      this.keptStore?.setItem(KEPT_BANNERS_KEY, JSON.stringify(periods));
    } catch {
      // A full or refused store keeps nothing; the next start then draws no room.
    }
  }
}

function isPeriod(value: unknown): value is BannerPeriod {
  const period = value as Partial<BannerPeriod> | null;
  return typeof period?.showBannerDate === 'string' && typeof period.hideBannerDate === 'string';
}
