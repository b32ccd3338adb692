/*
 * Sample cards and one shared setup for the card specs. The setup configures TestBed with a
 * catch-all route, a mock store and a feature-flag lookup, then returns handles on them. It
 * injects the store at once, which instantiates the module, so providers can't be added after the
 * call. The flags and the social-icons selector are separate sources, and setFlags keeps the two
 * in step.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, map } from 'rxjs';
import { $showSocialIcons } from '../../core/features/features.selectors';
import { IS_FEATURE_ENABLED_TOKEN } from '../../core/features/feature-toggle.settings';
import { provideAppSettings } from '../../core/settings';
import { Store } from '@ngrx/store';
import type { ArticleCard, VideoCard } from '../card-helpers/card';

@Component({ template: '' })
class BlankPage {}

export const ARTICLE_CARD: ArticleCard = {
  displayType: 'article',
  thumbnail: 'https://images.ctfassets.net/a.jpg',
  datePublished: '2020-03-05T10:00:00.000Z',
  title: 'Een titel',
  viewed: false,
  label: 'Nieuws',
  slug: 'een-titel-1',
  showPubDate: true,
  content: '<p>Eerste alinea</p><p>Tweede</p>',
};

export const VIDEO_CARD: VideoCard = {
  displayType: 'video',
  thumbnail: 'https://images.ctfassets.net/v.jpg',
  datePublished: '2020-03-05T10:00:00.000Z',
  title: 'Een video',
  viewed: false,
  label: '',
  slug: 'een-video-2',
  showPubDate: true,
  duration: 125,
};

/** Flags the card templates read; every flag starts off. */
export function setUpCardTest(path = '/tabs/home') {
  const flags = new BehaviorSubject<Record<string, boolean>>({});
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideMockStore({ selectors: [{ selector: $showSocialIcons, value: false }] }),
      provideAppSettings(),
      {
        provide: IS_FEATURE_ENABLED_TOKEN,
        // A name missing from the record reads as off. Subscribers get the current state at once
        // and every later change.
        useValue: (name: string) => flags.pipe(map((all) => all[name] === true)),
      },
    ],
  });
  const store = TestBed.inject(Store) as MockStore;
  const setFlags = (on: Record<string, boolean>) => {
    flags.next(on);
    // The mock store derives nothing from the flags, so the result is set by hand: { viewCount:
    // true } gives true, {} gives false. Subscribers see it only after refreshState.
    store.overrideSelector($showSocialIcons, !!(on['viewCount'] || on['articleComment']));
    store.refreshState();
  };
  return { store, setFlags, navigate: () => TestBed.inject(Router).navigateByUrl(path) };
}
