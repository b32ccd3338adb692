import { addIcons } from 'ionicons/components';

/** The comment screens' own icons, by the names their templates use. */
export const COMMENT_ICONS: Readonly<Record<string, string>> = Object.fromEntries(
  [
    'more',
    'report',
    'trash',
    'verified-user',
    'vote-negative-filled',
    'vote-negative-line',
    'vote-positive-filled',
    'vote-positive-line',
  ].map((name) => [name, `assets/icons/${name}.svg`]),
);

export function addCommentIcons(): void {
  addIcons(COMMENT_ICONS);
}
