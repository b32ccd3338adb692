/*
 * Tests the link rule first as a plain function and then through the directive on a real anchor.
 * The function tests turn the commands into an address with the router, so escaping is covered as
 * well. The directive tests start from a navigated address, because the directive reads the
 * router's current address whenever its input is set.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  type RelativeLink,
  RelativeRouterLinkDirective,
  relativeLinkCommands,
} from './relative-router-link.directive';

@Component({ template: '', standalone: true })
class BlankPage {}

@Component({
  imports: [RelativeRouterLinkDirective],
  template: `<a [koAppRelativeRouterLink]="link()">open</a>`,
})
class LinkHost {
  readonly link = signal<RelativeLink>(['article', 'a']);
}

describe('relativeLinkCommands', () => {
  // A segment already anywhere in the path is not repeated: on tabs/home, home plus search adds
  // only search. Only whole segments match, so article-talk does not count as article, nor
  // home-extra as home. A plain string is simply appended.
  it.each([
    ['tabs/videos/program/p', ['article', 'a'], '/tabs/videos/program/p/article/a'],
    ['tabs/home', ['home', 'search'], '/tabs/home/search'],
    ['tabs/home', ['article', 's1'], '/tabs/home/article/s1'],
    ['tabs/home/search', ['article', 's1'], '/tabs/home/search/article/s1'],
    ['tabs/videos', ['program', 'k1'], '/tabs/videos/program/k1'],
    ['tabs/my-ko', 'about', '/tabs/my-ko/about'],
    [
      'tabs/videos/program/article-talk',
      ['article', 'a'],
      '/tabs/videos/program/article-talk/article/a',
    ],
    [
      'tabs/videos/program/my-articles',
      ['article', 'a'],
      '/tabs/videos/program/my-articles/article/a',
    ],
    ['tabs/home-extra', ['home', 'search'], '/tabs/home-extra/home/search'],
  ] as const)('on /%s, %j leads to %s', (path, link, target) => {
    const router = TestBed.inject(Router);
    const commands = relativeLinkCommands(path.split('/'), link as RelativeLink);
    expect(router.serializeUrl(router.createUrlTree(commands))).toBe(target);
  });

  it('keeps an id with a slash or a question mark inside its own segment', () => {
    const router = TestBed.inject(Router);
    const commands = relativeLinkCommands(['tabs', 'home'], ['article', 'a/b?c']);
    // The id is passed as one command, so the router escapes its slash to %2F and its question
    // mark to %3F instead of starting a new segment or a query.
    expect(router.serializeUrl(router.createUrlTree(commands))).toBe(
      '/tabs/home/article/a%2Fb%3Fc',
    );
  });
});

describe('RelativeRouterLinkDirective', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankPage }])],
    });
    // Must finish before a host is created, or the link would be built below the starting address.
    await TestBed.inject(Router).navigateByUrl('/tabs/videos/program/article-talk');
  });

  it('sets the anchor address and navigates there on a click', async () => {
    const fixture = TestBed.createComponent(LinkHost);
    await fixture.whenStable();
    const anchor = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // The path holds article-talk but no segment equal to article, so both the segment and the id
    // are added.
    expect(anchor.getAttribute('href')).toBe('/tabs/videos/program/article-talk/article/a');

    anchor.click();
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/tabs/videos/program/article-talk/article/a');
  });

  it('keeps its target when the address changes, and recomputes on a new input', async () => {
    const fixture = TestBed.createComponent(LinkHost);
    await fixture.whenStable();
    const anchor = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;

    await TestBed.inject(Router).navigateByUrl('/tabs/home');
    await fixture.whenStable();
    // Navigation alone does not run the input's setter, so the commands built from the earlier
    // address remain.
    expect(anchor.getAttribute('href')).toBe('/tabs/videos/program/article-talk/article/a');

    // A new array is a new input value, so the setter runs again and now reads /tabs/home.
    fixture.componentInstance.link.set(['article', 'b']);
    await fixture.whenStable();
    expect(anchor.getAttribute('href')).toBe('/tabs/home/article/b');
  });
});
