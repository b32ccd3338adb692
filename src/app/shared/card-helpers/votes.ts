import { Vote } from '../../core/backend/schema.enums';
import type { NormalizedPoll, NormalizedPollOption } from '../../core/backend/models';

function voteValue(vote: Vote | null | undefined): number {
  if (vote === Vote.Positive) return 1;
  if (vote === Vote.Negative) return -1;
  return 0;
}

/** A comment's new total when the user's vote changes from `oldVote` to `newVote`. */
export function computeVotes(
  oldVote: Vote | null | undefined,
  newVote: Vote | null | undefined,
  total: number,
): number {
  return total - voteValue(oldVote) + voteValue(newVote);
}

export type PollOptionWithPercentage = NormalizedPollOption & { percentage: number };
export type PollWithPercentages = Omit<NormalizedPoll, 'options'> & {
  options: PollOptionWithPercentage[];
};

/** votes / total × 100 to the nearest whole number, halves upward, in whole-number arithmetic. */
function roundedPercentage(votes: number, total: number): number {
  return Math.floor((200 * votes + total) / (2 * total));
}

/**
 * Whole percentages that add up to 100. The first option absorbs the rounding difference;
 * when that would take it below 0, the rest comes off the options after it.
 */
export function pollWithPercentages(poll: NormalizedPoll): PollWithPercentages {
  const total = poll.options.reduce((sum, option) => sum + option.voteCount, 0);
  const percentages = poll.options.map((option) =>
    total === 0 ? 0 : roundedPercentage(option.voteCount, total),
  );
  if (total !== 0 && percentages.length > 0) {
    let excess = percentages.reduce((sum, percentage) => sum + percentage, 0) - 100;
    if (excess < 0) percentages[0] -= excess;
    for (let i = 0; excess > 0 && i < percentages.length; i++) {
      const taken = Math.min(excess, percentages[i]);
      percentages[i] -= taken;
      excess -= taken;
    }
  }
  return {
    ...poll,
    options: poll.options.map((option, i) => ({ ...option, percentage: percentages[i] })),
  };
}
