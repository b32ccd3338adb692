/*
 * Pins down the shared helpers case by case, mostly as tables of input and expected result. The
 * merge tests also check that inputs and prototypes stay untouched, and the stream test drives its
 * subjects by hand so the order of events is exact.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  configureVideoUrl,
  deepmerge,
  exists,
  filterArray,
  switchToLatestFrom,
  upperCaseFirst,
} from './helpers';

describe('exists', () => {
  // Only null and undefined count as missing; falsy values such as 0, '' and false exist.
  it.each([
    [null, false],
    [undefined, false],
    [0, true],
    ['', true],
    [false, true],
    [{}, true],
  ])('%j gives %s', (value, expected) => {
    expect(exists(value)).toBe(expected);
  });
});

describe('filterArray', () => {
  // A missing list gives an empty one, and 0, '' and false survive because only null and undefined
  // are dropped.
  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [
      ['a', null, 'b', undefined],
      ['a', 'b'],
    ],
    [
      [0, '', false],
      [0, '', false],
    ],
  ])('%j gives %j', (list, expected) => {
    expect(filterArray(list as unknown[])).toEqual(expected);
  });
});

describe('upperCaseFirst', () => {
  it.each([
    ['', ''],
    ['home', 'Home'],
    ['my-ko', 'My-ko'],
    ['Trending', 'Trending'],
  ])('%j gives %j', (text, expected) => {
    expect(upperCaseFirst(text)).toBe(expected);
  });
});

describe('deepmerge', () => {
  it('merges records field by field and leaves both inputs unchanged', () => {
    const a = { a: { x: 1, y: 2 }, b: 5 };
    const b = { a: { y: 3 } };
    const merged = deepmerge(a, b);
    expect(merged).toEqual({ a: { x: 1, y: 3 }, b: 5 });
    expect(a).toEqual({ a: { x: 1, y: 2 }, b: 5 });
    expect(b).toEqual({ a: { y: 3 } });
    // Writing into the result shows that the nested record was copied: a shared one would turn
    // a.a.x into 9.
    merged.a.x = 9;
    expect(a.a.x).toBe(1);
  });

  it('replaces lists and other values instead of merging into them', () => {
    expect(deepmerge({ list: [1, 2], n: { deep: 1 } }, { list: [3], n: 'text' })).toEqual({
      list: [3],
      n: 'text',
    });
  });

  it('skips keys that would reach an object prototype', () => {
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype and leave the merge nothing to skip.
    const patch = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "ok": 1}');
    const merged = deepmerge({}, patch) as Record<string, unknown>;
    expect(merged['ok']).toBe(1);
    expect(Object.prototype.hasOwnProperty.call(merged, 'constructor')).toBe(false);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  it('does not recurse into class instances', () => {
    // A Date must arrive as the same instance, since copying its fields would lose the time it
    // holds.
    const date = new Date(0);
    const merged = deepmerge({ when: { a: 1 } }, { when: date });
    expect(merged.when).toBe(date);
  });
});

describe('switchToLatestFrom', () => {
  it('gives the value current at each event, not at subscription', () => {
    const page = new BehaviorSubject('home');
    const presses = new Subject<void>();
    const seen: string[] = [];
    presses.pipe(switchToLatestFrom(page)).subscribe((value) => seen.push(value));
    // Only the three presses produce values; page moving on between them adds none.
    presses.next();
    page.next('article');
    presses.next();
    page.next('search');
    presses.next();
    expect(seen).toEqual(['home', 'article', 'search']);
  });
});

describe('configureVideoUrl', () => {
  // The token joins an existing query with &, replaces an old token, and is left out when
  // undefined; text that is not a URL comes back unchanged.
  it.each([
    ['https://v.example/embed/1', 'token=abc', 'https://v.example/embed/1?token=abc'],
    [
      'https://v.example/embed/1?autoplay=1',
      'token=abc',
      'https://v.example/embed/1?autoplay=1&token=abc',
    ],
    ['https://v.example/embed/1?token=old', 'token=abc', 'https://v.example/embed/1?token=abc'],
    ['https://v.example/embed/1', undefined, 'https://v.example/embed/1'],
    ['not a url', 'token=abc', 'not a url'],
  ])('%s with %s gives %s', (url, param, expected) => {
    expect(configureVideoUrl(url, true, param)).toBe(expected);
  });

  it('leaves the address alone when the token is not asked for', () => {
    expect(configureVideoUrl('https://v.example/e', false, 'token=abc')).toBe(
      'https://v.example/e',
    );
  });
});
