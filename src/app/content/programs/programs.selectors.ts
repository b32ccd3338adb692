import {
  type MemoizedSelector,
  type Selector,
  createFeatureSelector,
  createSelector,
} from '@ngrx/store';
import type { NormalizedProgram } from '../../core/backend/models';

export const PROGRAMS_FEATURE_KEY = 'programs';

/** The part of the "programs" slice that the selectors below read. */
interface ProgramsSlice {
  entities: Record<string, NormalizedProgram>;
  segments: { perProgram: Record<string, { selectedTagId?: string }> };
}

export interface ProgramKeyWithSelectedTag {
  programKey: string;
  selectedTag?: string;
}

type KeySelector = Selector<object, string | null | undefined>;

const $programsState = createFeatureSelector<ProgramsSlice | undefined>(PROGRAMS_FEATURE_KEY);

/** The programme's key with its selected segment once the programme is known, else nothing. */
export function $$programKeyWithSelectedTag(
  $key: KeySelector,
): MemoizedSelector<object, ProgramKeyWithSelectedTag | undefined> {
  return createSelector($key, $programsState, (key, state) => {
    if (!key || !state || !Object.hasOwn(state.entities, key)) return undefined;
    const perProgram = state.segments.perProgram;
    const selectedTag = Object.hasOwn(perProgram, key) ? perProgram[key].selectedTagId : undefined;
    return { programKey: key, ...(selectedTag === undefined ? {} : { selectedTag }) };
  });
}

/** The programme's name once the programme is known, else nothing. */
export function $$programName($key: KeySelector): MemoizedSelector<object, string | undefined> {
  return createSelector($key, $programsState, (key, state) =>
    key && state && Object.hasOwn(state.entities, key) ? state.entities[key].name : undefined,
  );
}
