/*
 * Checks the player through a small host component whose signal feeds the address in, as a parent
 * template would. The real address pipe runs, with only its list of allowed frame hosts replaced.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FRAME_HOSTS_TOKEN } from '../safe/frame-hosts';
import { VideoPlayerComponent } from './video-player.component';

@Component({
  imports: [VideoPlayerComponent],
  template: `<mv-video-player [videoUrl]="url()" />`,
})
class Host {
  readonly url = signal<string | null>(null);
}

describe('VideoPlayerComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: FRAME_HOSTS_TOKEN, useValue: ['player.kovalo.example'] }],
    });
  });

  async function frameFor(url: string | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.url.set(url);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the player page of an allowed address in a 16:9 box', async () => {
    const url = 'https://player.kovalo.example/embed/kovalo-001?token=t&euconsent-v2=a';
    const element = await frameFor(url);
    const frame = element.querySelector('.video-container iframe.video') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('frameborder')).toBe('0');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  // Besides missing addresses, the rows cover a host outside the list, a scheme that carries
  // script, and the listed host over plain http: a matching host name alone is not enough.
  it.each([
    null,
    '',
    'https://evil.example/embed/1',
    'javascript:alert(1)',
    'http://player.kovalo.example/x',
  ])('draws nothing for %j', async (url) => {
    const element = await frameFor(url);
    expect(element.querySelector('mv-video-player')!.innerHTML.trim()).not.toContain(
      'video-container',
    );
    expect(element.querySelector('iframe')).toBeNull();
  });
});
