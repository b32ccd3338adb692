// Small records for the polls tests.
import type { Poll, PollOption } from '../../core/backend/schema.types';

export function wireOption(id: string, voteCount: number, title = `Optie ${id}`): PollOption {
  return { id, title, voteCount };
}

/** An open, ordinary poll with the options a (3 votes) and b (1 vote). */
export function wirePoll(id: string, extra: Partial<Poll> = {}): Poll {
  return {
    id,
    title: `Vraag ${id}`,
    description: `Uitleg ${id}`,
    open: true,
    useOpen: false,
    options: [wireOption('a', 3), wireOption('b', 1)],
    ...extra,
  };
}
