import { Directive, Input, inject } from '@angular/core';
import { PRIMARY_OUTLET, Router, RouterLink } from '@angular/router';

export type RelativeLink = string | readonly [segment: string, id: string];

/** The router commands of a link below the current address. */
export function relativeLinkCommands(
  currentSegments: readonly string[],
  link: RelativeLink,
): string[] {
  const base = ['/', ...currentSegments];
  if (typeof link === 'string') return [...base, link];
  const [segment, id] = link;
  return currentSegments.includes(segment) ? [...base, id] : [...base, segment, id];
}

/**
 * A router link to a segment, or a segment and an id, below the address at which the input was
 * set. When the address already holds the segment, only the id is added.
 */
@Directive({
  selector: '[koAppRelativeRouterLink]',
  hostDirectives: [RouterLink],
})
export class RelativeRouterLinkDirective {
  private readonly router = inject(Router);
  private readonly routerLink = inject(RouterLink, { self: true });

  @Input({ required: true }) set koAppRelativeRouterLink(link: RelativeLink) {
    const tree = this.router.parseUrl(this.router.url);
    const segments = (tree.root.children[PRIMARY_OUTLET]?.segments ?? []).map((s) => s.path);
    this.routerLink.routerLink = relativeLinkCommands(segments, link);
  }
}
