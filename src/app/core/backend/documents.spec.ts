/*
 * Checks the pre-parsed operation documents against three references: the sources they are
 * generated from, the local backend's schema, and tables of expected fragments, variables and
 * selections. Small helpers reduce a parsed document to names and strings, so that the tables stay
 * readable and a failure shows a short difference. The documents are built once at import and only
 * read here, so the tests share no changing state and can run in any order. The last tests turn to
 * the fragments themselves and to the error for an unknown one.
 */
import type {
  DocumentNode,
  FragmentDefinitionNode,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql';
import { Kind, buildSchema, print, validate } from 'graphql';
import { TYPE_DEFS } from '../../../../local-backend/src/schema';
import * as sources from './document-sources';
import * as documents from './documents';
import * as fragments from './fragments';
import { withFragments } from './fragments';
import { gql } from '@apollo/client';

/**
 * The cast holds only while each export of documents.ts is a parsed document; a helper exported
 * from there would be treated as an operation by the loops below.
 */
const all = Object.entries(documents) as [string, DocumentNode][];

function operation(document: DocumentNode): OperationDefinitionNode {
  // Relies on withFragments placing the operation's own definitions before the fragments. The
  // fragment table below asserts that order for the documents it lists.
  return document.definitions[0] as OperationDefinitionNode;
}

function fragmentNames(document: DocumentNode): string[] {
  return document.definitions
    .filter((d): d is FragmentDefinitionNode => d.kind === 'FragmentDefinition')
    .map((d) => d.name.value);
}

/** A selection as "a b{c d}", spreads by their fragment's name. */
function outline(set: SelectionSetNode): string {
  return set.selections
    .map((selection) => {
      // A spread ends the descent: the fragment's name stands for its content, which has its own
      // row in the table.
      if (selection.kind === Kind.FRAGMENT_SPREAD) return selection.name.value;
      // Inline fragments come out as a question mark, so one added to a fragment makes its row
      // fail instead of slipping by.
      if (selection.kind !== Kind.FIELD) return '?';
      // Nested fields go in braces: an image field that spreads imageFields becomes
      // "image{imageFields}". Arguments, aliases and directives are not shown, so this outline
      // cannot detect a change in them.
      return selection.selectionSet
        ? `${selection.name.value}{${outline(selection.selectionSet)}}`
        : selection.name.value;
    })
    .join(' ');
}

function variables(document: DocumentNode): string[] {
  // The parser may leave variableDefinitions unset, hence the empty list. Printing the type keeps
  // its list and non-null marks, as in "polls: [ID!]!".
  return (operation(document).variableDefinitions ?? []).map(
    (v) => `${v.variable.name.value}: ${print(v.type)}`,
  );
}

/** A parsed node without its source locations. */
function withoutLocations(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(withoutLocations);
  if (node === null || typeof node !== 'object') return node;
  // Rebuilds each node as a plain object, dropping loc at every depth. Locations record where the
  // text was parsed, so they would differ from the generated form even when the operation is the
  // same.
  return Object.fromEntries(
    Object.entries(node)
      .filter(([key]) => key !== 'loc')
      .map(([key, value]) => [key, withoutLocations(value)]),
  );
}

describe('operation documents', () => {
  it('are their sources, parsed ahead of time (`npm run documents` writes them)', () => {
    // Comparing the names first makes a missing or surplus export fail here by name; the loop
    // below walks only the generated side and would not notice an extra source.
    expect(Object.keys(documents).sort()).toEqual(Object.keys(sources).sort());
    for (const [name, document] of all) {
      const source = sources[name as keyof typeof sources];
      // The name is put in both arrays only so that a failure tells which document differs.
      expect([name, document]).toEqual([name, withoutLocations(source)]);
      // Printed text is a second comparison, on what the GraphQL printer makes of both trees.
      expect(print(document)).toBe(print(source));
    }
  });

  it('are the 21 operations, 15 queries and 6 mutations', () => {
    const kinds = all.map(([, d]) => operation(d).operation);
    expect(all).toHaveLength(21);
    expect(kinds.filter((k) => k === 'query')).toHaveLength(15);
    expect(kinds.filter((k) => k === 'mutation')).toHaveLength(6);
  });

  // Validation returns a list of errors rather than throwing, so an empty list of messages means
  // that the document fits. It covers unknown fields, wrong argument types and unused variables or
  // fragments.
  it('each validate against the backend schema', () => {
    const schema = buildSchema(TYPE_DEFS);
    for (const [name, document] of all) {
      expect([name, validate(schema, document).map((e) => e.message)]).toEqual([name, []]);
    }
  });

  // Expected names include fragments reached through others: GET_APP_SLIDER spreads only
  // sliderFields, yet lists four.
  it.each([
    ['GET_APP_INIT', ['appInitFields', 'appFeatureSetFields', 'pageFields']],
    ['GET_ARTICLES', ['articleFields', 'imageFields', 'videoFields', 'pagingResponseFields']],
    ['GET_ARTICLE_BY_SLUG', ['articleFields', 'imageFields', 'videoFields']],
    ['GET_APP_SLIDER', ['sliderFields', 'articleFields', 'imageFields', 'videoFields']],
    ['GET_APP_SLIDER_WITH_USER', ['articleFields', 'imageFields', 'videoFields']],
    ['GET_PROGRAMS', ['imageFields']],
    ['GET_COMMENTS', ['commentFields', 'imageFields', 'pagingResponseFields']],
    ['GET_LIVESTREAM_BANNERS', []],
    ['GET_POLLS_RESULTS', ['pollFields', 'pollOptionFields']],
    ['POST_COMMENT', ['commentFields', 'imageFields']],
    ['FLAG_COMMENT', []],
    ['VOTE_ON_POLL', ['pollFields', 'pollOptionFields']],
  ])('%s carries each fragment it spreads exactly once', (name, expected) => {
    const document = documents[name as keyof typeof documents];
    expect(document.definitions[0].kind).toBe('OperationDefinition');
    // Sorting both sides ignores the order in which fragments were found, while a duplicate still
    // fails because it makes the list longer.
    expect(fragmentNames(document).sort()).toEqual([...expected].sort());
  });

  it.each([
    ['GET_APP_INIT', ['version: String!', 'environment: Environment!']],
    ['GET_ARTICLES', ['contentType: ArticleType', 'paging: PagingRequest', 'tag: ID']],
    ['GET_VIDEO_ARTICLES', ['program: ID', 'tag: ID', 'paging: PagingRequest']],
    ['GET_COMMENTS', ['stream: ID!', 'user: ID', 'paging: PagingRequest']],
    ['GET_LIVESTREAM_BANNERS', ['after: AWSDateTime', 'before: AWSDateTime']],
    ['SEARCH_WITH_USER', ['query: String!', 'paging: PagingRequest', 'user: ID!', 'jwt: String!']],
    ['GET_POLLS_RESULTS', ['polls: [ID!]!']],
    ['POST_COMMENT', ['jwt: String!', 'parent: ID', 'stream: ID!', 'text: String!', 'user: ID!']],
    [
      'VOTE_ON_COMMENT',
      ['jwt: String!', 'vote: Vote!', 'stream: ID!', 'comment: ID!', 'user: ID!'],
    ],
    ['DELETE_COMMENT', ['jwt: String!', 'comment: ID!', 'stream: ID!', 'user: ID!']],
    ['GET_MAIN_ARTICLES', []],
  ])('%s declares its variables in order', (name, expected) => {
    // Nothing is sorted here, so changing the order of the declarations in an operation fails the
    // test.
    expect(variables(documents[name as keyof typeof documents])).toEqual(expected);
  });

  it('asks for the vote of each slider article with the user and the token', () => {
    const text = print(documents.GET_APP_SLIDER_WITH_USER);
    expect(text).toMatch(/getAppSlider \{\s+title\s+articles \{\s+\.\.\.articleFields\s+vote\(/);
    expect(text).toContain('vote(user: $user, jwt: $jwt)\n');
  });

  it('never requests the vote of a search result', () => {
    // The field is present in the text but carries a constant false condition, so the server
    // leaves it out of the result.
    expect(print(documents.SEARCH_WITH_USER)).toContain(
      'vote(user: $user, jwt: $jwt) @include(if: false)',
    );
    expect(print(documents.SEARCH_WITH_USER)).toContain('search(query: $query, paging: $paging)');
  });

  it('selects the programme and banner records inline', () => {
    expect(print(documents.GET_PROGRAMS)).toContain('filters {\n      label\n      tag {');
    expect(print(documents.GET_LIVESTREAM_BANNERS)).toMatch(/image \{\s+url\s+\}/);
  });

  it('selects the replies of each comment', () => {
    expect(print(documents.GET_COMMENTS)).toMatch(
      /comments \{\s+\.\.\.commentFields\s+replies \{\s+\.\.\.commentFields/,
    );
  });

  // Selections are compared as exact strings, so adding, removing or moving a field in a fragment
  // means updating its row here.
  it.each([
    ['pagingResponseFields', 'PagingResponse', 'total offset count'],
    ['imageFields', 'Image', 'url'],
    [
      'videoFields',
      'Video',
      'datePublished duration embedUrl slug thumbnail{imageFields} title videoType',
    ],
    [
      'articleFields',
      'Article',
      'content contentType datePublished hideComments hideDatePublished image{imageFields} ' +
        'intro slug source title video{videoFields} label',
    ],
    ['sliderFields', 'Slider', 'articles{articleFields} title'],
    [
      'commentFields',
      'Comment',
      'id text user{name photo{imageFields} isSelf} vote totalVotes time isFromModerator',
    ],
    ['pollOptionFields', 'PollOption', 'id title voteCount'],
    ['pollFields', 'Poll', 'id title open useOpen description options{pollOptionFields}'],
    [
      'appFeatureSetFields',
      'AppFeatureSet',
      'account articleShare articleComment articleCardContent embedly search ' +
        'showPubDateHighlighted playerOfTheWeek showPubDateMain showPubDateNews ' +
        'showPubDateSlider showPubDateVideos sponsorLogos viewCount parseConsentstring ' +
        'viewedArticles',
    ],
    ['pageFields', 'ContentPage', 'title header body type url route footer'],
    ['appInitFields', 'AppInit', 'featureSet{appFeatureSetFields} pages{pageFields}'],
  ])('fragment %s on %s selects %s', (name, type, selection) => {
    const document = fragments[name as keyof typeof fragments] as DocumentNode;
    // Each fragment document holds a single definition, which is what the lookup table in
    // fragments.ts also relies on.
    const [definition] = document.definitions as [FragmentDefinitionNode];
    expect(definition.typeCondition.name.value).toBe(type);
    expect(outline(definition.selectionSet)).toBe(selection);
  });

  it('refuses an operation that spreads an unknown fragment', () => {
    // gql only parses, and an unknown spread is valid syntax, so the error comes from
    // withFragments.
    expect(() => withFragments(gql('query X { a { ...nope } }'))).toThrow('Unknown fragment nope');
  });
});
