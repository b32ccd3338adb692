import { ContentPageType } from '../../core/backend/schema.enums';
import type { NormalizedExternalPage } from '../../core/backend/models';
import type { Translation } from '../../core/translations/en';

const NBSP = '\u00a0';

/** "Versie 2.7.1 (#8029)", both gaps no-break spaces; no bracketed part without a build. */
export function versionLine(label: string, version: string, buildNumber: string): string {
  const line = `${label}${NBSP}${version}`;
  return buildNumber ? `${line}${NBSP}(#${buildNumber})` : line;
}

/** The maker's three legal pages on the legal site whose root `root` is. */
export function legalLinks(
  root: string,
  texts: Translation['about']['links'],
): NormalizedExternalPage[] {
  return [
    { type: ContentPageType.External, title: texts.termsOfUse, url: `${root}/nl/voorwaarden` },
    { type: ContentPageType.External, title: texts.privacy, url: `${root}/nl/privacy` },
    { type: ContentPageType.External, title: texts.cookies, url: `${root}/nl/cookies` },
  ];
}
