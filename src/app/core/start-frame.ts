import { type ApplicationRef, ErrorHandler, afterNextRender } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** An element of the UI kit, which draws itself after it is attached. */
interface SelfDrawnElement extends Element {
  componentOnReady(): Promise<unknown>;
}

const isSelfDrawn = (element: Element): element is SelfDrawnElement =>
  typeof (element as Partial<SelfDrawnElement>).componentOnReady === 'function';

/**
 * The start page draws the first screen's frame in the root element's shadow root, before any
 * script has run, and keeps the app's own elements (the root's children) hidden behind it. This
 * takes the frame away and shows whatever the root holds: the app, or the start-failure page.
 */
export function removeStartFrame(doc: Document): void {
  const shadow = doc.querySelector('ko-app-root')?.shadowRoot;
  if (shadow?.querySelector('.frame')) shadow.replaceChildren(doc.createElement('slot'));
}

/**
 * Once the first navigation has ended and its page is drawn, with every element of the UI kit
 * drawn and every picture decoded, the app takes the frame's place in one frame: the frame draws
 * the same boxes in the same places, so nothing on screen moves. This never rejects.
 */
export async function replaceStartFrame(appRef: ApplicationRef, doc: Document): Promise<void> {
  try {
    await firstNavigationEnd(appRef.injector.get(Router));
    await new Promise<void>((resolve) =>
      afterNextRender(() => resolve(), { injector: appRef.injector }),
    );
    const root = doc.querySelector('ko-app-root');
    const elements = root ? [...root.querySelectorAll('*')] : [];
    await Promise.all([
      ...elements.filter(isSelfDrawn).map((element) => element.componentOnReady()),
      ...elements
        .filter((element) => element instanceof HTMLImageElement)
        .map((image) => image.decode().catch(() => undefined)),
    ]);
  } catch (error) {
    appRef.injector.get(ErrorHandler).handleError(error);
  } finally {
    removeStartFrame(doc);
  }
}

function firstNavigationEnd(router: Router): Promise<unknown> {
  if (router.navigated) return Promise.resolve();
  return firstValueFrom(
    router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped,
      ),
    ),
  );
}
