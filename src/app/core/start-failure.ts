import { ErrorCode } from './constants';
import { MissingConfigError } from './init.service';
import type { NativeSplashScreen } from './splash-screen';
import { removeStartFrame } from './start-frame';
import type { Translation } from './translations/en';

/**
 * Shown in place of the app when the start stopped: the error page's texts in plain DOM,
 * since no component can be drawn without a started app. The start page's frame and the
 * splash screen are lifted off it.
 */
export function showStartFailure(
  doc: Document,
  error: unknown,
  texts: Translation['error'],
  splashScreen: Pick<NativeSplashScreen, 'hide'>,
): void {
  const code = error instanceof MissingConfigError ? ErrorCode.AppConfig : ErrorCode.Unknown;
  const root = doc.querySelector('ko-app-root') ?? doc.body;
  const page = doc.createElement('main');
  page.className = 'ko-start-failure';
  page.dataset['code'] = code;
  const title = doc.createElement('h1');
  title.textContent = texts.title;
  const text = doc.createElement('p');
  text.textContent = texts.errors[code];
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.actionButton;
  button.addEventListener('click', () => doc.defaultView?.location.assign('/'));
  page.append(title, text, button);
  root.replaceChildren(page);
  removeStartFrame(doc);
  splashScreen.hide().catch((failure: unknown) => {
    console.warn('Failed to hide the splash screen', failure);
  });
}
