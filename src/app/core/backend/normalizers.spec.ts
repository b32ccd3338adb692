/*
 * Pins the contract of the normalizers: loose backend records go in, strict app records come out,
 * and missing or mistyped values end in a default, an unset member or a dropped item. Complete
 * shapes are compared with `toStrictEqual`, which tells an absent key from one holding undefined,
 * so leaving optional members out is itself under test. Values the schema types would refuse are
 * cast with `as never`. The cases share only constant fixtures, which are spread into new objects
 * before they are varied, so no case depends on another having run.
 */
import { RoutePage } from '../constants';
import {
  normalizeArticle,
  normalizeArticles,
  normalizeBanner,
  normalizeBanners,
  normalizeComment,
  normalizeComments,
  normalizePages,
  normalizePoll,
  normalizePollOptions,
  normalizePolls,
  normalizePrograms,
} from './normalizers';

/**
 * The page tests pass these real route values as the known routes, so they rely on 'about' and
 * 'cookies' being among them.
 */
const ROUTES = Object.values(RoutePage);

/**
 * Expected back whole, because the normalizer checks only that a video is a plain record and does
 * not read its members.
 */
const video = { slug: 'v-1', duration: 90, embedUrl: 'https://player.example/v-1' };

describe('normalizeArticle', () => {
  it('takes every member of a complete article', () => {
    // Two members change name on the way: `hideDatePublished` becomes `hidePublicationDate`, and
    // the nested `image.url` becomes the flat `imageUrl`.
    expect(
      normalizeArticle({
        slug: 'a-1',
        title: 'Titel',
        source: 'Bron',
        intro: 'Intro',
        label: 'Label',
        datePublished: '2024-05-01T10:00:00.000Z',
        hideDatePublished: true,
        hideComments: true,
        content: '<p>Tekst</p>',
        image: { url: 'https://img.example/a.jpg' },
        contentType: 'VIDEO_FRAGMENT' as never,
        video,
      }),
    ).toStrictEqual({
      slug: 'a-1',
      title: 'Titel',
      source: 'Bron',
      intro: 'Intro',
      label: 'Label',
      datePublished: '2024-05-01T10:00:00.000Z',
      hidePublicationDate: true,
      hideComments: true,
      content: '<p>Tekst</p>',
      imageUrl: 'https://img.example/a.jpg',
      contentType: 'VIDEO_FRAGMENT',
      video,
      viewCount: 0,
      commentCount: 0,
    });
  });

  // A key such as `slug: undefined` would fail this strict comparison, so spreading the source or
  // dropping `present` in the normalizer shows up here.
  it('fills the defaults of an empty article and leaves the optional members unset', () => {
    expect(normalizeArticle({})).toStrictEqual({
      title: '',
      source: '',
      intro: '',
      label: '',
      hidePublicationDate: false,
      hideComments: false,
      content: '',
      viewCount: 0,
      commentCount: 0,
    });
  });

  it.each([
    ['an image with an empty url', { image: { url: '' } }],
    ['an image with a null url', { image: { url: null } }],
    ['no image', { image: null }],
  ])('gives no imageUrl for %s', (_, input) => {
    // The empty url is read as undefined, and `present` then removes the key instead of passing on
    // an address that cannot be loaded.
    expect(normalizeArticle({ slug: 's', ...input })).not.toHaveProperty('imageUrl');
  });

  it('reads null flags as false and keeps the counts at 0 whatever arrives', () => {
    // The cast lets in a null title and the two counts; 12 and 3 go in and 0 comes out for both,
    // because the normalizer never reads them.
    const result = normalizeArticle({
      title: null,
      hideDatePublished: null,
      hideComments: null,
      viewCount: 12,
      commentCount: 3,
    } as never);
    // Only the listed members are compared here; the unset ones are covered by the strict case
    // above.
    expect(result).toMatchObject({
      title: '',
      hidePublicationDate: false,
      hideComments: false,
      viewCount: 0,
      commentCount: 0,
    });
  });

  // The slug is read with `identity`, not `text`: an empty slug stays '' while a missing slug
  // leaves the key out.
  it('keeps an empty slug as received', () => {
    expect(normalizeArticle({ slug: '' }).slug).toBe('');
  });
});

describe('normalizeArticles', () => {
  it('drops missing items and keeps the order', () => {
    // 'b' stands before 'a' on purpose, so sorting the result would fail as surely as keeping a
    // null item.
    const result = normalizeArticles([{ slug: 'b' }, null, { slug: 'a' }, undefined]);
    expect(result.map((a) => a.slug)).toEqual(['b', 'a']);
  });
});

describe('normalizeComment', () => {
  // The replies are here to prove that they are left out; the rows below override one member of
  // this record at a time.
  const complete = {
    id: 'c-1',
    text: 'Mooi',
    user: { name: 'Piet', photo: { url: 'https://img.example/p.jpg' }, isSelf: true },
    vote: 'POSITIVE' as never,
    totalVotes: 4,
    time: '2024-05-01T10:00:00.000Z',
    isFromModerator: true,
    replies: [{ id: 'r-1' }],
  };

  it('takes every member but the replies', () => {
    expect(normalizeComment(complete)).toStrictEqual({
      id: 'c-1',
      text: 'Mooi',
      user: { name: 'Piet', photoUrl: 'https://img.example/p.jpg', isSelf: true },
      vote: 'POSITIVE',
      totalVotes: 4,
      time: '2024-05-01T10:00:00.000Z',
      isFromModerator: true,
    });
  });

  // The spread is shallow, so a row with `user` replaces the whole user: name and photo of the
  // complete comment do not leak into the expected record.
  it.each([
    ['totalVotes 0 stays 0', { totalVotes: 0 }, { totalVotes: 0 }],
    ['totalVotes null becomes 0', { totalVotes: null }, { totalVotes: 0 }],
    ['vote null becomes NONE', { vote: null }, { vote: 'NONE' }],
    ['user null becomes the empty record', { user: null }, { user: {} }],
    ['an empty user stays empty', { user: {} }, { user: {} }],
    ['isSelf false is kept', { user: { isSelf: false } }, { user: { isSelf: false } }],
    ['isSelf "false" is not taken as a flag', { user: { isSelf: 'false' as never } }, { user: {} }],
    ['a user without photo url has no photoUrl', { user: { photo: { url: '' } } }, { user: {} }],
  ])('%s', (_, input, expected) => {
    expect(normalizeComment({ ...complete, ...input })).toMatchObject(expected);
    // `toMatchObject` accepts extra members, so `{ user: {} }` would match a user that still had a
    // name. The strict comparison closes that gap.
    if ('user' in expected)
      expect(normalizeComment({ ...complete, ...input }).user).toStrictEqual(expected.user);
  });

  // Unlike `isSelf`, where false is kept, `isFromModerator` is either true or not there.
  it.each([
    ['false', false],
    ['null', null],
  ])('leaves isFromModerator unset when it is %s', (_, isFromModerator) => {
    expect(normalizeComment({ ...complete, isFromModerator })).not.toHaveProperty(
      'isFromModerator',
    );
  });

  // Ids are not converted: the number 42 does not become '42', it counts as missing.
  it.each([42, true, { id: 'c-1' }])('leaves the id unset when it is %j', (id) => {
    expect(normalizeComment({ ...complete, id } as never)).not.toHaveProperty('id');
  });

  // `user` is set even when nothing is known about it, so readers can reach for `user.name`
  // without checking `user` first.
  it('fills the defaults of an empty comment', () => {
    expect(normalizeComment({})).toStrictEqual({ text: '', user: {}, vote: 'NONE', totalVotes: 0 });
  });
});

describe('normalizeComments', () => {
  // Reply '3' is neither lifted into the list nor kept under its parent, and `paging.total` has no
  // influence: a total of 3 still gives two comments.
  it('normalizes the top-level comments of a response in order', () => {
    const result = normalizeComments({
      comments: [{ id: '2', replies: [{ id: '3' }] }, null, { id: '1' }],
      paging: { total: 3 },
    });
    expect(result.map((c) => c.id)).toEqual(['2', '1']);
    expect(result[0]).not.toHaveProperty('replies');
  });

  // The list sits one level down in the response, so both the response and its `comments` may be
  // missing.
  it.each([
    ['no response', undefined],
    ['a null response', null],
    ['a response without comments', { paging: { total: 0 } }],
  ])('gives the empty list for %s', (_, response) => {
    expect(normalizeComments(response)).toEqual([]);
  });
});

describe('polls', () => {
  // The null option disappears, while 'o-2', which has only an id, stays and gets an empty title
  // and 0 votes.
  it('normalizes a poll with its options', () => {
    expect(
      normalizePoll({
        id: 'p-1',
        title: 'Wie wint?',
        open: true,
        useOpen: true,
        description: 'Stem',
        options: [{ id: 'o-1', title: 'Ajax', voteCount: 3 }, null, { id: 'o-2' }],
      }),
    ).toStrictEqual({
      id: 'p-1',
      title: 'Wie wint?',
      useOpen: true,
      open: true,
      description: 'Stem',
      options: [
        { id: 'o-1', title: 'Ajax', voteCount: 3 },
        { id: 'o-2', title: '', voteCount: 0 },
      ],
    });
  });

  // `options` is a list even when the backend sends null, so it can be looped over unchecked.
  it('fills the defaults of an empty poll', () => {
    expect(normalizePoll({ id: 'p', options: null })).toStrictEqual({
      id: 'p',
      title: '',
      useOpen: false,
      open: false,
      description: '',
      options: [],
    });
  });

  it('drops missing polls and options', () => {
    expect(normalizePolls([null, { id: 'a' }]).map((p) => p.id)).toEqual(['a']);
    expect(normalizePollOptions([undefined, { id: 'x', voteCount: 0 }])).toEqual([
      { id: 'x', title: '', voteCount: 0 },
    ]);
  });
});

describe('normalizePrograms', () => {
  // Of the seven entries only 't-1' and 't-3' pass. Each of the others breaks one condition: no
  // id, an empty id, an empty label, a null tag, or no filter at all.
  it('keeps only the filters with a label and a tag id, in order', () => {
    const [program] = normalizePrograms([
      {
        key: 'studio',
        name: 'Studio',
        image: { url: 'https://img.example/i.jpg' },
        logo: { url: 'https://img.example/l.svg' },
        description: 'Elke week',
        filters: [
          { label: 'Clips', tag: { contentfulId: 't-1' } },
          { label: 'Zonder id', tag: {} },
          { label: 'Leeg id', tag: { contentfulId: '' } },
          { label: '', tag: { contentfulId: 't-2' } },
          { label: 'Zonder tag', tag: null },
          null,
          { label: 'Gemist', tag: { contentfulId: 't-3' } },
        ],
      },
    ]);
    expect(program).toStrictEqual({
      key: 'studio',
      name: 'Studio',
      imageUrl: 'https://img.example/i.jpg',
      logoUrl: 'https://img.example/l.svg',
      description: 'Elke week',
      filters: [
        { label: 'Clips', tagId: 't-1' },
        { label: 'Gemist', tagId: 't-3' },
      ],
    });
  });

  // `filters` is the one member that is set for every programme; the logo with an empty url gives
  // no `logoUrl`.
  it('gives a programme with filters null the empty list and no optional members', () => {
    expect(normalizePrograms([{ key: 'k', filters: null, logo: { url: '' } }])).toStrictEqual([
      { key: 'k', filters: [] },
    ]);
  });
});

describe('normalizePages', () => {
  // A valid internal page; the dropping cases below spoil one member each, so the cause of a drop
  // is unambiguous.
  const internal = {
    title: 'Over',
    header: 'Kop',
    body: '<p>b</p>',
    footer: 'Voet',
    type: 'INTERNAL' as never,
    route: 'about',
  };
  const external = { title: 'Site', type: 'EXTERNAL' as never, url: 'https://kovalo.example' };

  // The two kinds have different members: an internal page is reached by `route`, an external one
  // by `url`.
  it('gives the internal and the external shape', () => {
    expect(normalizePages([internal, external], ROUTES)).toStrictEqual([
      {
        type: 'INTERNAL',
        title: 'Over',
        header: 'Kop',
        route: 'about',
        body: '<p>b</p>',
        footer: 'Voet',
      },
      { type: 'EXTERNAL', title: 'Site', url: 'https://kovalo.example' },
    ]);
  });

  // The empty body is treated like the absent header and footer: no key instead of ''.
  it('leaves the missing parts of an internal page unset', () => {
    expect(
      normalizePages(
        [{ title: 'Cookies', type: 'INTERNAL' as never, route: 'cookies', body: '' }],
        ROUTES,
      ),
    ).toStrictEqual([{ type: 'INTERNAL', title: 'Cookies', route: 'cookies' }]);
  });

  // The 'constructor' row guards the route lookup: testing for a key on a plain object would find
  // that inherited name, a Set of the known routes does not.
  it.each([
    ['an internal page on an unknown route', { ...internal, route: 'elsewhere' }],
    ['an internal page without route', { ...internal, route: null }],
    ['an external page without url', { ...external, url: '' }],
    ['a page without title', { ...internal, title: '' }],
    ['a page without type', { ...external, type: null }],
    ['a page of another type', { ...external, type: 'POPUP' as never }],
    ['a route inherited from the prototype', { ...internal, route: 'constructor' }],
  ])('drops %s and keeps the order of the others', (_, page) => {
    // The page under test stands between two valid ones, so the case also fails if a bad page ends
    // the loop early.
    const kept = normalizePages([external, page, { ...internal, title: 'Laatst' }], ROUTES);
    expect(kept.map((p) => p.title)).toEqual(['Site', 'Laatst']);
  });
});

describe('banners', () => {
  const banner = {
    title: 'Live',
    showBannerDate: '2024-05-01T10:00:00.000Z',
    hideBannerDate: '2024-05-01T12:00:00.000Z',
    url: 'https://live.example',
    image: { url: 'https://img.example/b.jpg' },
  };

  // The member keeps the name `image` but changes from a record to the address itself, unlike the
  // `imageUrl` of articles and programmes.
  it('gives a complete banner with the image address', () => {
    expect(normalizeBanner(banner)).toStrictEqual({
      ...banner,
      image: 'https://img.example/b.jpg',
    });
  });

  // A banner is all or nothing: there are no defaults, and both null and '' in any of the five
  // members reject it.
  it.each(['title', 'showBannerDate', 'hideBannerDate', 'url', 'image'])(
    'gives nothing without %s',
    (member) => {
      expect(normalizeBanner({ ...banner, [member]: null })).toBeUndefined();
      expect(normalizeBanner({ ...banner, [member]: '' })).toBeUndefined();
    },
  );

  it('gives nothing for an image without url', () => {
    expect(normalizeBanner({ ...banner, image: { url: '' } })).toBeUndefined();
  });

  // Three entries go in: a null, one with an empty url and a complete one. Only the last survives.
  it('keeps the complete banners of a list', () => {
    expect(normalizeBanners([null, { ...banner, url: '' }, banner])).toHaveLength(1);
  });

  // Callers get undefined, so a plain truthiness test is enough; an empty array would be truthy.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a list without a complete banner', [{ ...banner, title: null }, null]],
  ])('gives nothing, not an empty list, for %s', (_, list) => {
    expect(normalizeBanners(list)).toBeUndefined();
  });
});

// `normalizeBanners` is not in this table because it answers undefined instead of a list.
// `normalizePages` is wrapped because it needs the known routes as its second argument.
describe('list normalizers given nothing', () => {
  it.each([
    ['normalizeArticles', normalizeArticles],
    ['normalizeComments', normalizeComments],
    ['normalizePollOptions', normalizePollOptions],
    ['normalizePolls', normalizePolls],
    ['normalizePrograms', normalizePrograms],
    ['normalizePages', (list: never) => normalizePages(list, ROUTES)],
  ])('%s gives the empty list', (_, normalize: (list: never) => unknown) => {
    expect(normalize(undefined as never)).toEqual([]);
    expect(normalize(null as never)).toEqual([]);
  });
});
