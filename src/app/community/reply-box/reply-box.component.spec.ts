/*
 * Drives the reply box through its rendered DOM, with the comments store behind it. The set-up
 * signs a user in and enables a comment with an optional prefill before it creates the component.
 * The tests then type, tap send or destroy the fixture, and look at the field, the counter, the
 * emitted texts and the dispatched save actions.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { Lang } from '../../core/constants';
import { ToastService } from '../../core/errors/toast.service';
import { TRANSLATIONS } from '../../core/translations/translations';
import {
  SLUG,
  dispatchAll,
  provideCommentsStore,
  signedInActions,
  recordDispatches,
} from '../community.testing';
import {
  enableUserCommentAction,
  postCommentRequestAction,
  postCommentFailureAction,
  saveUserCommentAction,
} from '../comments/comments.actions';
import { ReplyBoxComponent } from './reply-box.component';

const HEART_EYES = '😍'; // ":heart_eyes:", 12 characters as text

function setUp(prefill?: string, parentId?: string) {
  TestBed.configureTestingModule({ providers: [provideCommentsStore()] });
  const store = TestBed.inject(Store);
  // These come before the component is created, because it subscribes to the prefill in its
  // constructor and takes only the first value.
  dispatchAll(store, [
    ...signedInActions(),
    enableUserCommentAction({ articleId: SLUG, parentId, value: prefill }),
  ]);
  const dispatched = recordDispatches(store);
  const fixture = TestBed.createComponent(ReplyBoxComponent);
  fixture.componentRef.setInput('articleSlug', SLUG);
  fixture.componentRef.setInput('parentId', parentId);
  fixture.componentRef.setInput('commentsTranslation', TRANSLATIONS[Lang.NL].comments);
  fixture.detectChanges();
  const box = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const field = () => element.querySelector('ion-textarea') as HTMLIonTextareaElement;
  const sent: string[] = [];
  box.postComment.subscribe((text) => sent.push(text));
  return {
    store,
    dispatched,
    fixture,
    box,
    sent,
    /** Types (or pastes) a text the way the field reports it: its value, then `ionInput`. */
    type(text: string) {
      // The value goes first, because the component reads it from the element and not from the
      // event's detail.
      field().value = text;
      field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    },
    /** What the field shows. */
    value: () => field().value ?? '',
    // The native element inside ion-textarea, which holds the focus and the caret.
    textarea: () => element.querySelector('textarea') as HTMLTextAreaElement,
    counter: () => element.querySelector('.character-indicator'),
    sendButton: () => element.querySelector('ion-button.reply-button') as HTMLIonButtonElement,
    spinner: () => element.querySelector('ion-spinner'),
    saved: () => dispatched().filter((action) => action.type === saveUserCommentAction.type),
  };
}

describe('ReplyBoxComponent', () => {
  // The number shown is 500 minus the length: 400 typed leaves 100 and shows nothing, 401 leaves
  // 99. The counter is red at 50 left and not at 99.
  it.each([
    [400, null, false],
    [401, '99', false],
    [450, '50', true],
    [451, '49', true],
    [500, '0', true],
  ])('with %i characters typed the counter shows %s (red: %s)', (length, shown, red) => {
    const box = setUp();
    box.type('x'.repeat(length));
    expect(box.counter()?.textContent?.trim() ?? null).toBe(shown);
    if (shown !== null) expect(box.counter()!.classList.contains('red')).toBe(red);
  });

  it('hides the counter at 100 left and shows it at 99', () => {
    const box = setUp();
    box.type('x'.repeat(400));
    expect(box.counter()).toBeNull();
    box.type('x'.repeat(401));
    expect(box.counter()?.textContent?.trim()).toBe('99');
  });

  it('cuts a text over the limit back to 500, by code point', () => {
    const box = setUp();
    box.type('x'.repeat(505));
    expect(box.value()).toBe('x'.repeat(500));
    // 499 plus the 8 characters of the text form makes 507, and the cut removes the flamingo as a
    // whole.
    box.type(`${'x'.repeat(499)}🦩`); // the flamingo is ":u1f9a9:" as text
    expect(box.value()).toBe('x'.repeat(499));
  });

  it('counts an emoji with the length of its text form', () => {
    const box = setUp();
    // 488 + 12 = 500 just fits. 490 + 12 = 502 does not, and without the emoji 490 characters
    // remain, which leaves 10.
    box.type(`${'x'.repeat(488)}${HEART_EYES}`);
    expect(box.value()).toBe(`${'x'.repeat(488)}${HEART_EYES}`);
    expect(box.counter()?.textContent?.trim()).toBe('0');
    box.type(`${'x'.repeat(490)}${HEART_EYES}`);
    expect(box.value()).toBe('x'.repeat(490));
    expect(box.counter()?.textContent?.trim()).toBe('10');
  });

  it.each([
    ['at the end', 'abc\uD83D', 'abc'],
    ['inside', 'a\uD83Dbc', 'a'],
    ['at the start', '\uDE0Dxyz', ''],
  ])('cuts a text it cannot convert (%s) until it can', (_, pasted, kept) => {
    const box = setUp();
    expect(() => box.type(pasted)).not.toThrow();
    expect(box.value()).toBe(kept);
  });

  // 489 + 12 = 501 is one over the limit. A text that cannot be converted counts as too long
  // instead of throwing.
  it.each([
    ['', false],
    [' ', false],
    ['x'.repeat(500), false],
    ['x'.repeat(501), true],
    [`${'x'.repeat(489)}${HEART_EYES}`, true],
    ['x\uD83D', true],
  ])('exceedsMaxCharacters(%j) is %s', (text, expected) => {
    expect(ReplyBoxComponent.exceedsMaxCharacters(text)).toBe(expected);
  });

  it('starts with the prefill once, and the send button enabled at once', () => {
    const box = setUp('@Fan c1');
    // The last space is not in the prefill given to setUp and the component adds none, so it comes
    // with the store's value.
    expect(box.value()).toBe('@Fan c1 ');
    expect(box.sendButton().disabled).toBe(false);
    // A later prefill must not reach an open box, where it would replace the text being written.
    box.store.dispatch(
      enableUserCommentAction({ articleId: SLUG, parentId: 'c2', value: '@Ander' }),
    );
    box.fixture.detectChanges();
    expect(box.value()).toBe('@Fan c1 ');
  });

  // Only the empty text disables send; blanks count as text and are not trimmed.
  it('keeps send disabled while empty and sends blanks exactly as typed', () => {
    const box = setUp();
    expect(box.sendButton().disabled).toBe(true);
    box.type('   ');
    expect(box.sendButton().disabled).toBe(false);
    box.sendButton().click();
    expect(box.sent).toEqual(['   ']);
  });

  it('shows the spinner while a post runs, and a tap then sends nothing', () => {
    const box = setUp();
    box.type('Mooi');
    // Dispatched straight to the store, so the post runs without a tap here and anything in sent
    // must come from the tap below.
    box.store.dispatch(postCommentRequestAction({ text: 'Eerder' }));
    box.fixture.detectChanges();
    expect(box.spinner()).not.toBeNull();
    box.sendButton().click();
    expect(box.sent).toEqual([]);
    box.store.dispatch(postCommentFailureAction({ error: new Error('down') }));
    box.fixture.detectChanges();
    expect(box.spinner()).toBeNull();
  });

  it.each([
    ['a reply', '@Els uit Eindhoven'],
    ['an unsent draft', 'Halve zin'],
    ['nothing', ''],
  ])('opens focused, the caret after %s', async (_, prefill) => {
    const box = setUp(prefill);
    await box.fixture.whenStable();
    const textarea = box.textarea();
    // The focus waits for promises of the ion-textarea, so the test polls until it has arrived.
    await vi.waitFor(() => expect(document.activeElement).toBe(textarea));
    const end = box.value().length;
    expect([textarea.selectionStart, textarea.selectionEnd]).toEqual([end, end]);
  });

  it('makes way for toasts while it is open', () => {
    const overlayClosed = vi.fn();
    // The spy sits on the prototype, so it also catches the instance that the component injects.
    const makeWay = vi
      .spyOn(ToastService.prototype, 'makeWayForOverlay')
      .mockReturnValue(overlayClosed);
    // Restores the method even if an expectation fails, so later tests get the real one.
    onTestFinished(() => makeWay.mockRestore());
    const box = setUp();
    expect(makeWay).toHaveBeenCalledTimes(1);
    expect(overlayClosed).not.toHaveBeenCalled();
    box.fixture.destroy();
    expect(overlayClosed).toHaveBeenCalled();
  });

  describe('closing', () => {
    // Clearing the box gives a save action as well, so the store hears that the draft is now
    // empty.
    it.each([
      ['a draft', 'Halve zin'],
      ['the empty text', ''],
    ])('unsent, saves %s with the parent id', (_, text) => {
      const box = setUp(undefined, 'c7');
      box.type(text);
      box.fixture.destroy();
      expect(box.saved()).toEqual([
        saveUserCommentAction({ articleId: SLUG, value: text, parentId: 'c7' }),
      ]);
    });

    // One send turns saving off for as long as this box lives; neither the failure nor more typing
    // turns it on again.
    it('after a send, also a failed one, saves nothing', () => {
      const box = setUp();
      box.type('Verstuurd');
      box.sendButton().click();
      box.store.dispatch(postCommentFailureAction({ error: new Error('down') }));
      box.type('Verstuurd, en meer');
      box.fixture.destroy();
      expect(box.saved()).toEqual([]);
    });

    // The parent id is read on destroy and not on creation, so c2 is saved.
    it('saves with the parent id the box answers at that moment', () => {
      const box = setUp(undefined, 'c1');
      box.type('Toch deze');
      box.fixture.componentRef.setInput('parentId', 'c2');
      box.fixture.destroy();
      expect(box.saved()).toEqual([
        saveUserCommentAction({ articleId: SLUG, value: 'Toch deze', parentId: 'c2' }),
      ]);
    });
  });
});
