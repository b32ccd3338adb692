/*
 * Drives a real router over a mocked location to check what AppHistory answers after pushing,
 * replacing and moving between entries. Each test begins with one completed navigation to an
 * article address.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppHistory, provideAppHistory } from './app-history';

@Component({ template: '' })
class BlankPage {}

describe('AppHistory', () => {
  let router: Router;
  let location: Location;
  let history: AppHistory;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        provideLocationMocks(),
        provideAppHistory(),
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    history = TestBed.inject(AppHistory);
    // The first navigation takes its address from the location, so it has to be set beforehand for
    // the visit to begin on the article.
    location.replaceState('/tabs/home/article/a');
    router.initialNavigation();
    await vi.waitFor(() => expect(router.url).toBe('/tabs/home/article/a'));
  });

  /** Goes back or forth one entry and waits until the router has shown it. */
  async function traverse(step: 'back' | 'forward', url: string): Promise<void> {
    // Moving through the history returns no promise to await, hence the polling of the router's
    // url.
    location[step]();
    await vi.waitFor(() => expect(router.url).toBe(url));
  }

  it('knows no earlier page on the first page of the visit, also after replacing it', async () => {
    expect(history.hasEarlierPage()).toBe(false);
    // Replacing leaves this entry the first one, so the answer stays false although a previous
    // navigation exists.
    await router.navigateByUrl('/tabs/home', { replaceUrl: true });
    expect(history.hasEarlierPage()).toBe(false);
  });

  it('knows each entry after the first, going back and forth', async () => {
    await router.navigateByUrl('/tabs/home/search');
    await router.navigateByUrl('/tabs/home/search/article/b');
    expect(history.hasEarlierPage()).toBe(true);
    await traverse('back', '/tabs/home/search');
    expect(history.hasEarlierPage()).toBe(true);
    await traverse('back', '/tabs/home/article/a');
    expect(history.hasEarlierPage()).toBe(false);
    // Going forward reads back the true that was stored in this entry when it was first shown.
    await traverse('forward', '/tabs/home/search');
    expect(history.hasEarlierPage()).toBe(true);
  });
});
