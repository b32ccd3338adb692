/*
 * Checks how PollComponent turns a PollView into buttons, percentages and growing result bars.
 * `render` creates the component with Dutch texts and returns readers that query the DOM at each
 * call, so they reflect the latest drawing. `votedFor` and `withdrawn` derive the next state of a
 * poll, `show` feeds it in as a new input, and `after` moves the fake clock on which the bars
 * wait.
 */
import { TestBed } from '@angular/core/testing';
import { Lang } from '../../../core/constants';
import { TRANSLATIONS } from '../../../core/translations/translations';
import type { PollView } from '../poll';
import { PollComponent } from './poll.component';

/**
 * The percentages are given, not computed here: 171 of 200 votes is 85.5 and 29 of 200 is 14.5,
 * written as 86 and 14 so that they add up to 100.
 */
const POLL: PollView = {
  id: 'p1',
  title: 'Moet de VAR blijven?',
  description: 'Wat vind jij?',
  open: true,
  useOpen: false,
  options: [
    { id: 'ja', title: 'Ja', voteCount: 171, percentage: 86 },
    { id: 'nee', title: 'Nee', voteCount: 29, percentage: 14 },
  ],
};

/**
 * Returns new objects, because an input reports a change only for a new reference. The counts stay
 * as they are, so the expected percentages remain 86 and 14 after a vote.
 */
function votedFor(poll: PollView, optionId: string): PollView {
  return {
    ...poll,
    userHasVoted: true,
    options: poll.options.map((option) => ({
      ...option,
      userHasSelected: option.id === optionId,
    })),
  };
}

/**
 * The flags become false instead of absent, the state a poll has after its vote was rolled back.
 */
function withdrawn(poll: PollView): PollView {
  return {
    ...poll,
    userHasVoted: false,
    options: poll.options.map((option) => ({ ...option, userHasSelected: false })),
  };
}

function render(poll: PollView) {
  const fixture = TestBed.createComponent(PollComponent);
  // The poll must be set before the first detectChanges, since reading a required input without a
  // value throws.
  fixture.componentRef.setInput('poll', poll);
  fixture.componentRef.setInput('pollTranslation', TRANSLATIONS[Lang.NL].poll);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  return {
    fixture,
    element,
    votes: [] as unknown[],
    // detectChanges makes Angular call ngOnChanges with the previous poll, and the choice between
    // growing and resetting the bars depends on that comparison.
    show(next: PollView) {
      fixture.componentRef.setInput('poll', next);
      fixture.detectChanges();
    },
    // Running the timer only sets the signal; the second step writes the new width and class to
    // the DOM.
    after(ms: number) {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    },
    buttons: () => all('button.option') as HTMLButtonElement[],
    percentages: () => all('.percentage').map((caption) => caption.textContent?.trim()),
    bars: () =>
      all('.bar').map((bar) => ({
        width: bar.style.width,
        grows: bar.classList.contains('end'),
      })),
    thanks: () => element.querySelector('.thanks')?.textContent?.trim(),
  };
}

describe('PollComponent', () => {
  // Only the timer pair is replaced, and before each render, so that the wait started in
  // ngOnChanges lands on the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the title, the description and one button per option', () => {
    const { element, buttons } = render(POLL);
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Moet de VAR blijven?');
    expect(element.querySelector('.description')?.textContent?.trim()).toBe('Wat vind jij?');
    expect(buttons().map((button) => button.querySelector('.label')?.textContent)).toEqual([
      'Ja',
      'Nee',
    ]);
  });

  it('leaves an empty description out', () => {
    const { element } = render({ ...POLL, description: '' });
    expect(element.querySelector('.description')).toBeNull();
  });

  it('reports a tap on an option as a vote on this poll', () => {
    const view = render(POLL);
    view.fixture.componentInstance.tryToVoteOnPoll.subscribe((vote) => view.votes.push(vote));
    view.buttons()[1].click();
    expect(view.votes).toEqual([{ vote: { pollId: 'p1', pollOptionId: 'nee' } }]);
  });

  describe('conditions', () => {
    const openVote = { ...POLL, useOpen: true };
    const closedOpenVote = { ...openVote, open: false };
    // After its name and poll, a row gives: buttons disabled, percentages shown, options marked as
    // thanked, and the text of thanks. A vote on an open-vote poll closes the voting but hides the
    // results until the poll itself closes.
    it.each<[string, PollView, boolean, string[], boolean, string | undefined]>([
      ['an ordinary poll not voted on', POLL, false, [], false, undefined],
      ['an ordinary poll voted on', votedFor(POLL, 'ja'), true, ['86%', '14%'], false, undefined],
      ['an open-vote poll not voted on', openVote, false, [], false, undefined],
      [
        'an open-vote poll voted on while open',
        votedFor(openVote, 'ja'),
        true,
        [],
        true,
        'Bedankt voor het stemmen',
      ],
      ['a closed open-vote poll', closedOpenVote, true, ['86%', '14%'], false, undefined],
      [
        'a closed open-vote poll voted on',
        votedFor(closedOpenVote, 'ja'),
        true,
        ['86%', '14%'],
        false,
        undefined,
      ],
    ])('%s', (_, poll, disabled, percentages, thanked, thanks) => {
      // No time passes here: the percentages and the bar elements are there at once, and only the
      // width of the bars waits.
      const view = render(poll);
      expect(view.buttons().map((button) => button.disabled)).toEqual([disabled, disabled]);
      expect(view.percentages()).toEqual(percentages);
      expect(view.bars()).toHaveLength(percentages.length);
      expect(view.element.querySelector('.options')!.classList.contains('thanked')).toBe(thanked);
      expect(view.thanks()).toBe(thanks);
    });

    it.each<[string, PollView, string, string | null]>([
      ['an ordinary poll', POLL, 'img.check', '/assets/icons/checkmark.svg'],
      ['an open-vote poll', { ...POLL, useOpen: true }, '.dot', null],
    ])('marks the chosen option of %s', (_, poll, mark, src) => {
      // The second option is chosen, so the empty marker of the first shows that the mark follows
      // the vote and not the position.
      const { buttons } = render(votedFor(poll, 'nee'));
      const [ja, nee] = buttons().map((button) => button.querySelector('.marker')!);
      expect(ja.children).toHaveLength(0);
      expect(nee.querySelector(mark)?.getAttribute('src') ?? null).toBe(src);
      expect(nee.classList).toContain('selected');
    });
  });

  describe('result bars', () => {
    it('grow from zero on the next turn after a vote', () => {
      const view = render(POLL);
      view.show(votedFor(POLL, 'ja'));
      expect(view.bars()).toEqual([
        { width: '0%', grows: false },
        { width: '0%', grows: false },
      ]);
      view.after(0);
      expect(view.bars()).toEqual([
        { width: '86%', grows: true },
        { width: '14%', grows: true },
      ]);
    });

    it('vanish at once on a rollback and grow again from zero on the next vote', () => {
      const view = render(POLL);
      view.show(votedFor(POLL, 'ja'));
      view.after(0);
      // The rollback must also set barState back to "start". Left at "end", the next vote would
      // fail the `state === 'start'` test and draw its bars at full width at once.
      view.show(withdrawn(POLL));
      expect(view.bars()).toEqual([]);
      expect(view.buttons().every((button) => !button.disabled)).toBe(true);
      view.show(votedFor(POLL, 'nee'));
      expect(view.bars().map((bar) => bar.width)).toEqual(['0%', '0%']);
      view.after(0);
      expect(view.bars().map((bar) => bar.width)).toEqual(['86%', '14%']);
    });

    // The first row has no previous poll, the second has one without a vote; both must lead to the
    // same timer of 0 ms.
    it.each<[string, PollView[]]>([
      ['a poll that arrives voted', [votedFor(POLL, 'ja')]],
      ['a vote restored after the poll arrived', [POLL, votedFor(POLL, 'ja')]],
    ])('grow on the next turn for %s', (_, [first, ...later]) => {
      const view = render(first);
      for (const poll of later) view.show(poll);
      view.after(0);
      expect(view.bars().map((bar) => bar.width)).toEqual(['86%', '14%']);
    });

    it.each<[string, PollView[]]>([
      ['a closed open-vote poll', [{ ...POLL, useOpen: true, open: false }]],
      [
        'an open-vote poll that closes',
        [
          { ...POLL, useOpen: true },
          { ...POLL, useOpen: true, open: false },
        ],
      ],
    ])('grow 1000 ms after %s is seen closed', (_, [first, ...later]) => {
      const view = render(first);
      for (const poll of later) view.show(poll);
      // One millisecond short of the wait and then exactly on it, which pins the timeout at 1000
      // ms.
      view.after(999);
      expect(view.bars().map((bar) => bar.width)).toEqual(['0%', '0%']);
      view.after(1);
      expect(view.bars()).toEqual([
        { width: '86%', grows: true },
        { width: '14%', grows: true },
      ]);
    });

    it('still grow when the poll changes while they wait', () => {
      const closed = { ...POLL, useOpen: true, open: false };
      const view = render(closed);
      view.after(500);
      // The previous poll was already closed, so this change starts no second timer. The first one
      // runs on and fires at 500 + 500 = 1000 ms after the first render.
      view.show({ ...closed, title: 'Nieuwe titel' });
      view.after(500);
      expect(view.bars().map((bar) => bar.width)).toEqual(['86%', '14%']);
    });

    it('do not grow for a vote on an open-vote poll', () => {
      const view = render({ ...POLL, useOpen: true });
      view.show(votedFor({ ...POLL, useOpen: true }, 'ja'));
      view.after(2000);
      // Read from the component because no bars are drawn while the results are hidden. The 2000
      // ms exceed both possible waits, 0 and 1000.
      expect(view.fixture.componentInstance.barState()).toBe('start');
    });

    it('round all corners of a bar at 100 %', () => {
      const poll: PollView = {
        ...POLL,
        options: [
          { id: 'ja', title: 'Ja', voteCount: 5, percentage: 100 },
          { id: 'nee', title: 'Nee', voteCount: 0, percentage: 0 },
        ],
      };
      const view = render(votedFor(poll, 'ja'));
      view.after(0);
      const bars = [...view.element.querySelectorAll('.bar')];
      expect(bars.map((bar) => bar.classList.contains('full'))).toEqual([true, false]);
    });
  });
});
