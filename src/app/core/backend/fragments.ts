/*
 * Holds the shared GraphQL selections and joins them to the operations that use them. Fragments
 * refer to one another by name alone, so none of these documents is complete by itself. A lookup
 * table built at load maps each name to its definition, and withFragments follows the spreads of
 * an operation through that table until no new name turns up. A fragment must therefore be in the
 * table before an operation can spread it.
 */
import { type OperationVariables, type TypedDocumentNode, gql } from '@apollo/client';
import {
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  Kind,
  visit,
} from 'graphql';

export const pagingResponseFields = gql`
  fragment pagingResponseFields on PagingResponse {
    total
    offset
    count
  }
`;

export const imageFields = gql`
  fragment imageFields on Image {
    url
  }
`;

export const videoFields = gql`
  fragment videoFields on Video {
    datePublished
    duration
    embedUrl
    slug
    thumbnail {
      ...imageFields
    }
    title
    videoType
  }
`;

/**
 * Reaches imageFields twice, through image and through the thumbnail in videoFields. An operation
 * that spreads this needs neither of them named, as withFragments finds both.
 */
export const articleFields = gql`
  fragment articleFields on Article {
    content
    contentType
    datePublished
    hideComments
    hideDatePublished
    image {
      ...imageFields
    }
    intro
    slug
    source
    title
    video {
      ...videoFields
    }
    label
  }
`;

export const sliderFields = gql`
  fragment sliderFields on Slider {
    articles {
      ...articleFields
    }
    title
  }
`;

/**
 * Leaves out replies; GET_COMMENTS adds them beside this spread.
 */
export const commentFields = gql`
  fragment commentFields on Comment {
    id
    text
    user {
      name
      photo {
        ...imageFields
      }
      isSelf
    }
    vote
    totalVotes
    time
    isFromModerator
  }
`;

export const pollOptionFields = gql`
  fragment pollOptionFields on PollOption {
    id
    title
    voteCount
  }
`;

export const pollFields = gql`
  fragment pollFields on Poll {
    id
    title
    open
    useOpen
    description
    options {
      ...pollOptionFields
    }
  }
`;

export const appFeatureSetFields = gql`
  fragment appFeatureSetFields on AppFeatureSet {
    account
    articleShare
    articleComment
    articleCardContent
    embedly
    search
    showPubDateHighlighted
    playerOfTheWeek
    showPubDateMain
    showPubDateNews
    showPubDateSlider
    showPubDateVideos
    sponsorLogos
    viewCount
    parseConsentstring
    viewedArticles
  }
`;

export const pageFields = gql`
  fragment pageFields on ContentPage {
    title
    header
    body
    type
    url
    route
    footer
  }
`;

export const appInitFields = gql`
  fragment appInitFields on AppInit {
    featureSet {
      ...appFeatureSetFields
    }
    pages {
      ...pageFields
    }
  }
`;

/**
 * Keyed by the name inside the GraphQL text, not by the constant's name. A new fragment has to be
 * added to this list, or spreading it throws.
 */
const FRAGMENTS: ReadonlyMap<string, FragmentDefinitionNode> = new Map(
  [
    pagingResponseFields,
    imageFields,
    videoFields,
    articleFields,
    sliderFields,
    commentFields,
    pollOptionFields,
    pollFields,
    appFeatureSetFields,
    pageFields,
    appInitFields,
  ].map((document) => {
    // Takes only the first definition, so a second fragment in the same gql text would not be
    // found.
    const [definition] = document.definitions as FragmentDefinitionNode[];
    return [definition.name.value, definition];
  }),
);

function spreadNames(node: DefinitionNode): string[] {
  const names: string[] = [];
  // The visitor walks the whole tree, so spreads nested inside fields are collected too, in
  // document order and with repeats.
  visit(node, {
    FragmentSpread: (spread) => {
      names.push(spread.name.value);
    },
  });
  return names;
}

/**
 * The operation's definitions followed by every fragment it spreads, directly or through
 * another fragment, each exactly once.
 */
export function withFragments<TData, TVariables extends OperationVariables>(
  operation: DocumentNode,
): TypedDocumentNode<TData, TVariables> {
  // A Map keeps insertion order, which gives the output a stable order of fragments for the same
  // input.
  const included = new Map<string, FragmentDefinitionNode>();
  const pending = operation.definitions.flatMap(spreadNames);
  while (pending.length > 0) {
    const name = pending.shift() as string;
    // Skipping known names prevents duplicate definitions, which GraphQL rejects, and also ends
    // the loop if fragments spread each other in a circle.
    if (included.has(name)) continue;
    const fragment = FRAGMENTS.get(name);
    // Operations are built while their module loads, so a misspelt spread fails on import.
    if (!fragment) throw new Error(`Unknown fragment ${name}`);
    included.set(name, fragment);
    // Queues what this fragment spreads: for sliderFields that is articleFields, then imageFields
    // and videoFields on the next turn.
    pending.push(...spreadNames(fragment));
  }
  return {
    kind: Kind.DOCUMENT,
    definitions: [...operation.definitions, ...included.values()],
  };
}
