// Small records for the comments tests.
import { Vote } from '../../core/backend/schema.enums';
import type { CommentWithReplies, CommentsResponse } from '../../core/backend/schema.types';

export function wireComment(
  id: string,
  extra: Partial<CommentWithReplies> = {},
): CommentWithReplies {
  return {
    id,
    text: `Reactie ${id}`,
    user: { name: `Fan ${id}`, photo: null, isSelf: false },
    vote: Vote.None,
    totalVotes: 0,
    time: '2024-05-01T10:00:00.000Z',
    ...extra,
  };
}

/** A top-level comment with replies of the given ids. */
export function withReplies(id: string, ...replyIds: string[]): CommentWithReplies {
  return wireComment(id, { replies: replyIds.map((reply) => wireComment(reply)) });
}

/** A first page at offset 0 with the given server total. */
export function commentsPage(
  total: number,
  ...comments: (string | CommentWithReplies)[]
): CommentsResponse {
  return {
    comments: comments.map((comment) =>
      typeof comment === 'string' ? wireComment(comment) : comment,
    ),
    paging: { total, offset: 0, count: comments.length },
  };
}

/** Ids "c1" … "cN", from `from`. */
export function commentIds(count: number, from = 1): string[] {
  return Array.from({ length: count }, (_, i) => `c${from + i}`);
}
