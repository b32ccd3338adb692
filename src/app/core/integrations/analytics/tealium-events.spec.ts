/*
 * Guards the table of interaction labels against two members sharing a label, checks sample labels
 * with and without args, and fixes the shape of the tracking action.
 */
import { TealiumEvent, tealiumEvents } from './tealium-events';
import { trackInteractionsAction } from './track-interactions.actions';

describe('tracked interactions', () => {
  it('have 22 members, each named after itself, each with its own label', () => {
    const members = Object.values(TealiumEvent);
    expect(members).toHaveLength(22);
    expect(Object.entries(TealiumEvent).every(([key, value]) => key === value)).toBe(true);
    // Built without args, so the two labels that take them count with an empty middle.
    const labels = members.map((member) => tealiumEvents[member]());
    expect(new Set(labels).size).toBe(22);
  });

  // The row with 0 shows that args are tested for null or undefined and not for falsiness; the
  // Search row shows that a fixed label ignores what it is given.
  it.each([
    [TealiumEvent.MainArticleClick, undefined, 'main article click'],
    [TealiumEvent.PostComment, undefined, 'send comment'],
    [TealiumEvent.BackFromSearchClick, undefined, 'leave search page'],
    [TealiumEvent.ArticleScroll100, undefined, 'article scroll 100%'],
    [TealiumEvent.VideoMenuItemClick, 2, 'video menu item 2 click'],
    [TealiumEvent.VideoMenuItemClick, 0, 'video menu item 0 click'],
    [TealiumEvent.LinkClick, 'https://x.test/a?b=c', 'link https://x.test/a?b=c click'],
    [TealiumEvent.Search, 'ignored', 'search query post'],
  ])('%s with %j is labelled "%s"', (event, args, label) => {
    expect(tealiumEvents[event](args)).toBe(label);
  });

  it('the action carries the interaction and its args', () => {
    expect(trackInteractionsAction({ eventType: TealiumEvent.LinkClick, args: 'u' })).toEqual({
      type: 'TrackInteractionsAction',
      eventType: 'LinkClick',
      args: 'u',
    });
  });
});
