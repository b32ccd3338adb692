/*
 * Tests the comment menu against a real store and a fake sheet controller. setUp puts the store in
 * the wanted state, then starts recording dispatches, so a test can compare the recorded list with
 * the one action a button should send. Buttons are not rendered: tests read the options given to
 * create and call the handler themselves.
 */
import { TestBed } from '@angular/core/testing';
import { type Action, Store } from '@ngrx/store';
import { ToastService } from '../../core/errors/toast.service';
import { loginPromptAction, logoutAction } from '../../core/integrations/account/account.actions';
import {
  SLUG,
  dispatchAll,
  normalized,
  onArticleWith,
  provideCommentsStore,
  signedInActions,
  recordDispatches,
} from '../community.testing';
import { deleteCommentRequestAction, tryToFlagCommentAction } from '../comments/comments.actions';
import { ACTION_SHEET_CONTROLLER } from './action-sheet-controller';
import { ActionSheetService } from './action-sheet.service';

/**
 * The part of Ionic's button options that the tests read, with each field required and the handler
 * callable without arguments.
 */
interface SheetButton {
  text: string;
  icon: string;
  cssClass: string;
  handler(): void;
}

function setUp(actions: Action[]) {
  const present = vi.fn(async () => undefined);
  // The promise executor below runs at once, so close is assigned before setUp returns; the
  // exclamation mark tells the compiler so.
  let close!: () => void;
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({})));
  const create = vi.fn(
    async (_options: {
      cssClass: string;
      htmlAttributes: Record<string, string>;
      buttons: SheetButton[];
    }) => ({
      present,
      onDidDismiss: () => closed,
    }),
  );
  TestBed.configureTestingModule({
    providers: [provideCommentsStore(), { provide: ACTION_SHEET_CONTROLLER, useValue: { create } }],
  });
  const store = TestBed.inject(Store);
  dispatchAll(store, actions);
  // Recording starts after the preparing actions, to keep them out of the list the tests compare.
  const dispatched = recordDispatches(store);
  return {
    store,
    service: TestBed.inject(ActionSheetService),
    present,
    // Works only after presentActionSheet has called create; before that there is no first call to
    // read.
    options: () => create.mock.calls[0][0],
    dispatched,
    close,
  };
}

/**
 * The isSelf flag makes the difference: this comment gets the delete button, the next one the
 * report button.
 */
const own = normalized('c1', { user: { name: 'Anna', isSelf: true } });
const other = normalized('c2');

describe('ActionSheetService', () => {
  it.each([
    ['an own comment', own, 'Delete', 'trash'],
    ['another user’s comment', other, 'Report', 'report'],
  ])(
    'offers one button for %s, without cancel, in a sheet named in Dutch, and is done once shown',
    async (_, comment, text, icon) => {
      const sheet = setUp([...onArticleWith(2), ...signedInActions()]);
      await sheet.service.presentActionSheet(comment, SLUG);
      expect(sheet.present).toHaveBeenCalled();
      const { cssClass, htmlAttributes, buttons } = sheet.options();
      expect(cssClass).toBe('ko-action-sheet');
      expect(htmlAttributes).toEqual({ 'aria-label': 'Opties voor deze reactie' });
      expect(buttons.map(({ text, icon, cssClass }) => ({ text, icon, cssClass }))).toEqual([
        { text, icon, cssClass: 'ko-action-sheet-button' },
      ]);
    },
  );

  // Each row gives a comment, the account actions that precede it and the one action expected.
  // slice(0, 1) keeps just the first sign-in action, which leaves the account without a token.
  it.each([
    [
      'signed in, deleting deletes at once',
      own,
      signedInActions(),
      deleteCommentRequestAction({ commentId: 'c1', slug: SLUG }),
    ],
    [
      'signed in, reporting asks to report',
      other,
      signedInActions(),
      tryToFlagCommentAction({ commentId: 'c2' }),
    ],
    [
      'signed out, reporting asks to report',
      other,
      [],
      tryToFlagCommentAction({ commentId: 'c2' }),
    ],
    [
      'after a logout, deleting prompts to log in',
      own,
      [...signedInActions(), logoutAction()],
      loginPromptAction(),
    ],
    [
      'without a token yet, deleting prompts to log in',
      own,
      signedInActions().slice(0, 1),
      loginPromptAction(),
    ],
  ])('%s', async (_, comment, account, expected) => {
    const sheet = setUp([...onArticleWith(2, 'c1', 'c2'), ...account]);
    await sheet.service.presentActionSheet(comment, SLUG);
    sheet.options().buttons[0].handler();
    expect(sheet.dispatched()).toEqual([expected]);
  });

  it('makes way for toasts from its showing until it closes', async () => {
    const sheet = setUp(onArticleWith(2));
    const overlayClosed = vi.fn();
    const makeWay = vi
      .spyOn(TestBed.inject(ToastService), 'makeWayForOverlay')
      .mockReturnValue(overlayClosed);
    await sheet.service.presentActionSheet(other, SLUG);
    expect(makeWay).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two numbers show that room was made for the
    // sheet before it appeared.
    expect(makeWay.mock.invocationCallOrder[0]).toBeLessThan(
      sheet.present.mock.invocationCallOrder[0],
    );
    expect(overlayClosed).not.toHaveBeenCalled();
    sheet.close();
    // close() resolves the dismissal promise, but its then callback runs as a microtask; this
    // await lets it run before the check.
    await Promise.resolve();
    expect(overlayClosed).toHaveBeenCalled();
  });
});
