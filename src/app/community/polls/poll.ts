import type { NormalizedPoll, NormalizedPollOption } from '../../core/backend/models';

/** One choice of this device. */
export interface PollVote {
  pollId: string;
  pollOptionId: string;
}

export interface PollOptionEntity extends NormalizedPollOption {
  /** Absent until a vote of this device is known. */
  userHasSelected?: boolean;
}

/** A stored poll; its options keep the order in which they first arrived. */
export interface PollEntity extends Omit<NormalizedPoll, 'id' | 'options'> {
  id: string;
  /** Absent until a vote of this device is known. */
  userHasVoted?: boolean;
  options: PollOptionEntity[];
}

export interface PollOptionView extends PollOptionEntity {
  /** Whole percent of all votes; the options add up to 100, or are all 0 without votes. */
  percentage: number;
}

/** A poll as a screen shows it. */
export interface PollView extends Omit<PollEntity, 'options'> {
  options: PollOptionView[];
}
