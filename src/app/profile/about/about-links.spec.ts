/*
 * Checks the version line, the legal links and the heading fallback of the about page as plain
 * functions. The selector is tested through its projector, so no store is set up.
 */
import { ContentPageType } from '../../core/backend/schema.enums';
import { APP_VERSION, BUILD_NUMBER, Lang } from '../../core/constants';
import { TRANSLATIONS } from '../../core/translations/translations';
import { $aboutHeading } from './about.selectors';
import { legalLinks, versionLine } from './about-links';

describe('versionLine', () => {
  // An empty build number drops the brackets together with the gap before them, so no trailing
  // no-break space remains.
  it.each([
    ['Versie', '2.7.1', '8029', 'Versie\u00a02.7.1\u00a0(#8029)'],
    ['Version', '2.7.1', '', 'Version\u00a02.7.1'],
  ])('%s %s with build %j reads %j', (label, version, build, line) => {
    expect(versionLine(label, version, build)).toBe(line);
  });

  // Reads the app's real constants, so a new version or build number needs a new expected text
  // here.
  it('shows this build as "Versie 2.7.1 (#8029)" with no-break spaces, no plain ones', () => {
    const line = versionLine(TRANSLATIONS[Lang.NL].about.version, APP_VERSION, BUILD_NUMBER);
    expect(line.replaceAll('\u00a0', ' ')).toBe('Versie 2.7.1 (#8029)');
    // Tests the original line, not the copy with replaced spaces, so one plain space in either gap
    // fails.
    expect(line).not.toContain(' ');
  });
});

describe('legalLinks', () => {
  it('puts the three legal pages, in order, on the legal site', () => {
    expect(legalLinks('https://legal.example', TRANSLATIONS[Lang.NL].about.links)).toEqual([
      {
        type: ContentPageType.External,
        title: 'Gebruikersvoorwaarden',
        url: 'https://legal.example/nl/voorwaarden',
      },
      {
        type: ContentPageType.External,
        title: 'Privacyverklaring',
        url: 'https://legal.example/nl/privacy',
      },
      {
        type: ContentPageType.External,
        title: 'Cookieverklaring',
        url: 'https://legal.example/nl/cookies',
      },
    ]);
  });
});

describe('$aboutHeading', () => {
  // An empty string counts as missing: '' falls through to the title, and an empty title gives
  // undefined, not ''.
  it.each([
    ['<b>Over de app</b>', 'Over Kovalo', '<b>Over de app</b>'],
    [undefined, 'Over Kovalo', 'Over Kovalo'],
    ['', 'Over Kovalo', 'Over Kovalo'],
    [undefined, undefined, undefined],
    [undefined, '', undefined],
  ])('header %j and title %j give %j', (header, title, heading) => {
    expect($aboutHeading.projector(header, title)).toBe(heading);
  });
});
