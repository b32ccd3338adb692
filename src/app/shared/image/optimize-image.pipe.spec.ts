/*
 * Checks the three steps from a picture's address to the address that is requested: rewriting the
 * query, working out a width from grid columns, and the pipe that joins both. The service and the
 * width function are called directly, with plain arguments. The pipe needs an injection context,
 * because its fields call inject. Expected addresses are written out in full, so the order of
 * parameters counts as part of the result.
 */
import { TestBed } from '@angular/core/testing';
import { IMAGE_CONFIG } from '../../core/constants';
import { IMAGE_CONFIG_TOKEN } from './image.settings';
import { ContentfulImageApiService } from './contentful-image-api.service';
import { OptimizeImagePipe, imageWidth } from './optimize-image.pipe';

const IMAGE = 'https://images.ctfassets.net/space/id/token/photo.jpg';

describe('ContentfulImageApiService.optimizeUrl', () => {
  const service = new ContentfulImageApiService();

  // Each row holds a case name, the address, the options and the expected address. Parameters
  // named by an option are taken out of the query and added at its end: with w=100&fm=webp and a
  // width of 314, the old w goes, fm stays in front, and q=65&w=314 follow in the order of the
  // options.
  it.each([
    ['no query', IMAGE, { quality: 65, width: 864 }, `${IMAGE}?q=65&w=864`],
    [
      'existing parameters stay in front, same names are replaced',
      `${IMAGE}?w=100&fm=webp`,
      { quality: 65, width: 314 },
      `${IMAGE}?fm=webp&q=65&w=314`,
    ],
    [
      'a replaced quality and width, other parameters kept in order',
      `${IMAGE}?q=10&fit=fill&w=5&f=face`,
      { quality: 65, width: 960 },
      `${IMAGE}?fit=fill&f=face&q=65&w=960`,
    ],
    ['option order decides', IMAGE, { width: 314, quality: 65 }, `${IMAGE}?w=314&q=65`],
    [
      'absent options are left out',
      IMAGE,
      { format: null, quality: 65, width: undefined },
      `${IMAGE}?q=65`,
    ],
    [
      'every option absent gives the url unchanged',
      `${IMAGE}?w=1`,
      { width: null },
      `${IMAGE}?w=1`,
    ],
    [
      'all parameter names',
      IMAGE,
      {
        format: 'webp',
        loading: 'progressive',
        height: 10,
        resizing: 'fill',
        focusArea: 'face',
        radius: 4,
        backgroundColor: 'rgb:000000',
      },
      `${IMAGE}?fm=webp&fl=progressive&h=10&fit=fill&f=face&r=4&bg=rgb%3A000000`,
    ],
    [
      'a relative address stays relative',
      '/assets/images/placeholder.png',
      { quality: 65, width: 314 },
      '/assets/images/placeholder.png?q=65&w=314',
    ],
    [
      'a protocol-relative address stays so, its fragment last',
      '//images.ctfassets.net/a.png?fm=jpg#top',
      { quality: 65 },
      '//images.ctfassets.net/a.png?fm=jpg&q=65#top',
    ],
  ])('%s', (_case, url, options, expected) => {
    expect(service.optimizeUrl(url, options)).toBe(expected);
  });

  const sized = { quality: 65, width: 314 };

  // Pieces of the query that no option replaces must come back character for character. Parsing
  // and rebuilding them with URLSearchParams would turn %20 into a plus sign and the bare flag
  // lossless into lossless=.
  it.each([
    [
      'spelling and encoding of other parameters',
      `${IMAGE}?bg=rgb:ffffff&fit=pad&a%20b=c+d&f=face,top&x=%2F~`,
      `${IMAGE}?bg=rgb:ffffff&fit=pad&a%20b=c+d&f=face,top&x=%2F~&q=65&w=314`,
    ],
    ['a bare flag', `${IMAGE}?fm=webp&lossless`, `${IMAGE}?fm=webp&lossless&q=65&w=314`],
    ['a repeated parameter', `${IMAGE}?f=a&f=b`, `${IMAGE}?f=a&f=b&q=65&w=314`],
    [
      'names that only start like q or w',
      `${IMAGE}?quality=1&w2=3&qq`,
      `${IMAGE}?quality=1&w2=3&qq&q=65&w=314`,
    ],
    [
      'a bare q or w is replaced like any other',
      `${IMAGE}?q&fm=png&w=`,
      `${IMAGE}?fm=png&q=65&w=314`,
    ],
    ['an empty query', `${IMAGE}?`, `${IMAGE}?q=65&w=314`],
    ['empty pieces of a query', `${IMAGE}?&fm=jpg&&`, `${IMAGE}?fm=jpg&q=65&w=314`],
    [
      'a fragment that holds a question mark',
      `${IMAGE}?fm=jpg#a?b=c`,
      `${IMAGE}?fm=jpg&q=65&w=314#a?b=c`,
    ],
  ])('keeps the address as written: %s', (_case, url, expected) => {
    expect(service.optimizeUrl(url, sized)).toBe(expected);
  });

  it('encodes the values it adds', () => {
    // The & and = inside the value become %26 and %3D, so they cannot start a second q parameter.
    expect(service.optimizeUrl(IMAGE, { backgroundColor: 'rgb:0 0&q=1', quality: 65 })).toBe(
      `${IMAGE}?bg=rgb%3A0%200%26q%3D1&q=65`,
    );
  });
});

describe('imageWidth', () => {
  // A width is the columns plus the gaps between them: three columns of 94 px and two gaps of 16
  // px give 282 + 32 = 314. Twelve columns would come to 1304 and are cut to the 960 of the grid.
  // Zero and 2.5 are no whole positive count, so they give the full width as well.
  it.each([
    ['*', 960],
    [1, 94],
    [3, 314],
    [8, 864],
    [12, 960],
    [0, 960],
    [2.5, 960],
  ] as const)('%s columns give %i px', (columns, width) => {
    expect(imageWidth(IMAGE_CONFIG, columns)).toBe(width);
  });
});

describe('OptimizeImagePipe', () => {
  let pipe: OptimizeImagePipe;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: IMAGE_CONFIG_TOKEN, useValue: IMAGE_CONFIG }],
    });
    pipe = TestBed.runInInjectionContext(() => new OptimizeImagePipe());
  });

  // Passing undefined lets the default of the columns parameter apply, so the first two rows
  // expect the same address.
  it.each([
    [IMAGE, undefined, `${IMAGE}?q=65&w=960`],
    [IMAGE, '*', `${IMAGE}?q=65&w=960`],
    [IMAGE, 3, `${IMAGE}?q=65&w=314`],
    [`${IMAGE}?w=100&fm=webp`, 8, `${IMAGE}?fm=webp&q=65&w=864`],
  ] as const)('%s over %s columns', (url, columns, expected) => {
    expect(pipe.transform(url, columns)).toBe(expected);
  });

  it.each([null, undefined, ''])(
    'gives nothing for %j, not a request for parameters alone',
    (url) => {
      expect(pipe.transform(url, 3)).toBeNull();
    },
  );
});
