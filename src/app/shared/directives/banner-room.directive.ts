import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';

/** The livestream banner's height, set on the document while a banner is displayed. */
export const BANNER_HEIGHT_PROPERTY = '--ko-livestream-banner-height';
/** The room a page has made for the banner, set on its content. */
export const BANNER_ROOM_PROPERTY = '--ko-banner-room';

/**
 * Makes room for the livestream banner at the top of a page's content each time the page is
 * entered. A banner that arrives while the page is in view lies over its top until the next
 * entry, so nothing on screen moves under the reader.
 */
@Directive({ selector: '[koAppBannerRoom]', host: { class: 'ko-banner-room' } })
export class BannerRoomDirective {
  constructor() {
    const content: HTMLElement = inject(ElementRef).nativeElement;
    const root = inject(DOCUMENT).documentElement;
    const destroyRef = inject(DestroyRef);
    const makeRoom = () => {
      // The top bar sets the height on the root's own style; reading it there forces no style
      // recalculation of the page being drawn.
      const height = root.style.getPropertyValue(BANNER_HEIGHT_PROPERTY).trim();
      content.style.setProperty(BANNER_ROOM_PROPERTY, height || '0px');
    };
    afterNextRender(() => {
      makeRoom();
      const page = content.closest('.ion-page') ?? content.parentElement;
      page?.addEventListener('ionViewWillEnter', makeRoom);
      destroyRef.onDestroy(() => page?.removeEventListener('ionViewWillEnter', makeRoom));
    });
  }
}
