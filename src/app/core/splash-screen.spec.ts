import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME, type PlatformName } from './platform.service';
import { NativeSplashScreen, SPLASH_SCREEN } from './splash-screen';

describe('NativeSplashScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'inside the native shell (%s) hides the native splash screen %s time(s)',
    async (native, n) => {
      const plugin = { hide: vi.fn(() => Promise.resolve()) };
      await new NativeSplashScreen(plugin, native).hide();
      expect(plugin.hide).toHaveBeenCalledTimes(n);
    },
  );

  it('passes on a failure of the plugin', async () => {
    const plugin = { hide: vi.fn(() => Promise.reject(new Error('not implemented'))) };
    await expect(new NativeSplashScreen(plugin, true).hide()).rejects.toThrow('not implemented');
  });

  it('does nothing in a plain browser, without any plugin', async () => {
    await expect(new NativeSplashScreen().hide()).resolves.toBeUndefined();
  });

  it('is what the app injects, doing nothing in a plain browser', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_NAME, useValue: (): PlatformName => 'web' }],
    });
    await expect(TestBed.inject(SPLASH_SCREEN).hide()).resolves.toBeUndefined();
  });
});
