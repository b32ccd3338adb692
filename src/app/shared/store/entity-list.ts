// The shape the content lists share: entities by key, plus ordered lists of keys that know
// whether they are being fetched or have been answered.

/** Entities by key. Keys come from outside (addresses, deeplinks), so only own entries count. */
export type EntityMap<T> = Readonly<Record<string, T>>;

export function ownEntry<T>(map: EntityMap<T>, key: string | null | undefined): T | undefined {
  return typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The map with the given entries laid over it; a later entry of one key wins. Entries are
 * defined, never assigned, so no key (not even "__proto__") reaches the prototype. Without
 * entries the map itself comes back.
 */
export function withEntries<T>(
  map: EntityMap<T>,
  entries: readonly (readonly [string, T])[],
): EntityMap<T> {
  return entries.length === 0 ? map : { ...map, ...Object.fromEntries(entries) };
}

/** An ordered list of entity keys; a key may occur more than once. */
export interface EntityList {
  readonly slugs: readonly string[];
  /** A request for this list is running. */
  readonly loading: boolean;
  /** At least one answer for this list has been stored. */
  readonly loaded: boolean;
}

export const EMPTY_ENTITY_LIST: EntityList = { slugs: [], loading: false, loaded: false };

export function listRequested<L extends EntityList>(list: L): L {
  return { ...list, loading: true };
}

export function listStopped<L extends EntityList>(list: L): L {
  return { ...list, loading: false };
}

export function listReceived(slugs: readonly string[]): EntityList {
  return { slugs, loading: false, loaded: true };
}

/** A list fetched page by page. */
export interface PagedEntityList extends EntityList {
  /** Records received over all pages, kept ones or not: the offset of the next page. */
  readonly received: number;
}

export const EMPTY_PAGED_ENTITY_LIST: PagedEntityList = { ...EMPTY_ENTITY_LIST, received: 0 };

export function pageReceived(slugs: readonly string[], received: number): PagedEntityList {
  return { ...listReceived(slugs), received };
}

export function pageAppended(
  list: PagedEntityList,
  slugs: readonly string[],
  received: number,
): PagedEntityList {
  return pageReceived([...list.slugs, ...slugs], list.received + received);
}

/** The backend pages by position, so every entry of a page counts, kept or not. */
export function recordCount(records: unknown): number {
  return Array.isArray(records) ? records.length : 0;
}

export function isListRequested(list: EntityList): boolean {
  return list.loading || list.loaded;
}
