import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnChanges,
  type SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { Translation } from '../../../core/translations/en';
import {
  POTW_POLL_ANIMATION_TIMEOUT,
  identifyOption,
} from '../../../shared/card-helpers/card-helpers';
import type { PollView, PollVote } from '../poll';

export type OptionBarState = 'start' | 'end';

/** One poll of an article: its options to vote on and, once they may be seen, its results. */
@Component({
  selector: 'ko-app-poll',
  templateUrl: './poll.component.html',
  styleUrl: './poll.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollComponent implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly poll = input.required<PollView>();
  readonly pollTranslation = input<Translation['poll']>();
  readonly tryToVoteOnPoll = output<{ vote: PollVote }>();

  /** Shared by all result bars: "start" draws them at zero width, "end" at their percentage. */
  readonly barState = signal<OptionBarState>('start');

  readonly votingClosed = computed(() => {
    const { useOpen, open, userHasVoted } = this.poll();
    return (useOpen && !open) || !!userHasVoted;
  });
  readonly resultsShown = computed(() => {
    const { useOpen, open, userHasVoted } = this.poll();
    return (!useOpen && !!userHasVoted) || (useOpen && !open);
  });
  readonly thanked = computed(() => {
    const { useOpen, open, userHasVoted } = this.poll();
    return useOpen && open && !!userHasVoted;
  });

  protected readonly identifyOption = identifyOption;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['poll'];
    if (!change) return;
    const prev = change.firstChange ? undefined : (change.previousValue as PollView | undefined);
    const cur = change.currentValue as PollView;
    const state = this.barState();
    if ((!prev || prev.userHasVoted) && !cur.userHasVoted && state === 'end') {
      this.barState.set('start');
    } else if (
      (!prev || !prev.userHasVoted) &&
      cur.userHasVoted &&
      state === 'start' &&
      !cur.useOpen
    ) {
      this.growBarsAfter(0);
    } else if ((!prev || prev.open) && !cur.open && state === 'start' && cur.useOpen) {
      this.growBarsAfter(POTW_POLL_ANIMATION_TIMEOUT);
    }
  }

  voteOnPoll(pollOptionId: string | undefined): void {
    if (pollOptionId === undefined) return;
    this.tryToVoteOnPoll.emit({ vote: { pollId: this.poll().id, pollOptionId } });
  }

  /** Not cancelled: a later change of the poll does not stop the bars from growing. */
  private growBarsAfter(ms: number): void {
    setTimeout(() => {
      // The bars must have been drawn at zero width once, or they would not grow but jump.
      void this.host.nativeElement.offsetWidth;
      this.barState.set('end');
    }, ms);
  }
}
