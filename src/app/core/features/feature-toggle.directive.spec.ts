/*
 * Exercises the flag directives through a host template, with a hand-switched flag source in place
 * of the store. A test builds the host, flips a flag or the bound name, renders again and looks at
 * the DOM. The fake source also counts live subscriptions, which shows that the directives drop
 * the ones they replace. A second suite covers a wrong else binding and the fallback when no flag
 * source is provided.
 */
import { Component, type TemplateRef, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, type Observable, defer, finalize } from 'rxjs';
import {
  FEATURE_ENABLED_CSS_CLASS_TOKEN,
  IS_FEATURE_ENABLED_TOKEN,
} from './feature-toggle.settings';
import { type FeatureToggleContext, FeatureToggleModule } from './feature-toggle';

/** Flags the test switches by hand, with the number of live subscriptions per flag. */
class FakeFlags {
  private readonly subjects = new Map<string, BehaviorSubject<boolean>>();
  readonly live = new Map<string, number>();

  set(name: string, value: boolean): void {
    this.subject(name).next(value);
  }

  /**
   * An arrow property keeps this bound, since the function is handed over bare as the token's
   * value. With defer the count rises on subscribing, not on the call, and finalize lowers it
   * again on unsubscribe.
   */
  readonly isFeatureEnabled = (name: string): Observable<boolean> =>
    defer(() => {
      this.live.set(name, (this.live.get(name) ?? 0) + 1);
      return this.subject(name).pipe(
        finalize(() => this.live.set(name, (this.live.get(name) ?? 1) - 1)),
      );
    });

  private subject(name: string): BehaviorSubject<boolean> {
    let subject = this.subjects.get(name);
    if (!subject) {
      // A flag starts off, and the BehaviorSubject replays its current value, so a directive that
      // subscribes late still gets an answer at once.
      subject = new BehaviorSubject(false);
      this.subjects.set(name, subject);
    }
    return subject;
  }
}

/**
 * Four directives follow the same flag here, hence the count of 4 in the subscription test. Plain
 * let name reads $implicit of the view's context.
 */
@Component({
  template: `
    <p *mvIfFeatureEnabled="flag(); else off; let name" class="on">on {{ name }}</p>
    <ng-template #off let-name
      ><p class="off">off {{ name }}</p></ng-template
    >
    <p *mvIfFeatureDisabled="flag(); let name" class="disabled">disabled {{ name }}</p>
    <p *mvIfFeatureEnabled="flag()" class="no-else">plain</p>
    <span [mvClassIfFeatureEnabled]="flag()" class="marked"></span>
  `,
  imports: [FeatureToggleModule],
})
class HostComponent {
  readonly flag = signal('search');
}

async function setup(providers: unknown[] = []) {
  const flags = new FakeFlags();
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_FEATURE_ENABLED_TOKEN, useValue: flags.isFeatureEnabled },
      { provide: FEATURE_ENABLED_CSS_CLASS_TOKEN, useValue: 'ko-feature-enabled' },
      ...(providers as []),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await render(fixture);
  return { fixture, flags };
}

/**
 * A block's text is filled in by change detection, and a changed flag name reaches the inputs the
 * same way, so expectations come after this.
 */
async function render(fixture: ComponentFixture<unknown>) {
  fixture.detectChanges();
  await fixture.whenStable();
}

const find = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector);

describe('feature toggle directives', () => {
  it('show the else blocks while the flag is off and switch once it turns on', async () => {
    const { fixture, flags } = await setup();
    expect(find(fixture, '.on')).toBeNull();
    expect(find(fixture, '.off')?.textContent).toBe('off search');
    expect(find(fixture, '.disabled')?.textContent).toBe('disabled search');
    // With no else template, an off flag leaves the place empty.
    expect(find(fixture, '.no-else')).toBeNull();
    expect(find(fixture, '.marked')?.classList.contains('ko-feature-enabled')).toBe(false);

    flags.set('search', true);
    await render(fixture);
    expect(find(fixture, '.on')?.textContent).toBe('on search');
    expect(find(fixture, '.off')).toBeNull();
    expect(find(fixture, '.disabled')).toBeNull();
    expect(find(fixture, '.no-else')).not.toBeNull();
    expect(find(fixture, '.marked')?.classList.contains('ko-feature-enabled')).toBe(true);
  });

  it('keep the block on a repeated value and create it anew after off and on', async () => {
    const { fixture, flags } = await setup();
    flags.set('search', true);
    await render(fixture);
    const first = find(fixture, '.on');

    // The BehaviorSubject emits a second true; toBe compares node identity, so a rebuilt paragraph
    // would fail even with equal text.
    flags.set('search', true);
    await render(fixture);
    expect(find(fixture, '.on')).toBe(first);

    flags.set('search', false);
    await render(fixture);
    expect(find(fixture, '.on')).toBeNull();
    expect(find(fixture, '.marked')?.classList.contains('ko-feature-enabled')).toBe(false);

    flags.set('search', true);
    await render(fixture);
    expect(find(fixture, '.on')).not.toBeNull();
    expect(find(fixture, '.on')).not.toBe(first);
  });

  it('follow a changed flag name with one subscription, ended on destroy', async () => {
    const { fixture, flags } = await setup();
    flags.set('account', true);
    // One per directive, although the block with an else template subscribes twice while its
    // inputs are set: the second subscription replaces the first.
    expect(flags.live.get('search')).toBe(4);

    fixture.componentInstance.flag.set('account');
    await render(fixture);
    expect(flags.live.get('search')).toBe(0);
    expect(flags.live.get('account')).toBe(4);
    expect(find(fixture, '.on')?.textContent).toBe('on account');
    expect(find(fixture, '.marked')?.classList.contains('ko-feature-enabled')).toBe(true);

    flags.set('search', false);
    await render(fixture);
    expect(find(fixture, '.on')?.textContent).toBe('on account');

    // Both flags are on now, so the value stays true across the switch; only the new name makes
    // the block be built again.
    flags.set('search', true);
    fixture.componentInstance.flag.set('search');
    await render(fixture);
    expect(find(fixture, '.on')?.textContent).toBe('on search');

    fixture.componentInstance.flag.set('account');
    await render(fixture);
    fixture.destroy();
    expect(flags.live.get('account')).toBe(0);
  });
});

@Component({
  template: `<p *mvIfFeatureEnabled="'search'; else notATemplate">x</p>`,
  imports: [FeatureToggleModule],
})
class WrongElseComponent {
  // What a wrong binding hands over at run time.
  readonly notATemplate = 'oops' as unknown as TemplateRef<FeatureToggleContext>;
}

describe('feature toggle settings', () => {
  it('rejects an else input that is not a template, naming the input and the value', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_FEATURE_ENABLED_TOKEN, useValue: new FakeFlags().isFeatureEnabled },
      ],
    });
    const fixture = TestBed.createComponent(WrongElseComponent);
    // The input setter throws, and setters run in the first change detection, not in
    // createComponent.
    expect(() => fixture.detectChanges()).toThrow(
      "mvIfFeatureEnabledElse must be a template, but received 'oops'.",
    );
  });

  it('without a flag source, warns and treats every flag as off', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No providers are set up, so the directives fall back to the stub, and the class to look for
    // is the default one.
    const fixture = TestBed.createComponent(HostComponent);
    await render(fixture);
    expect(find(fixture, '.off')).not.toBeNull();
    expect(find(fixture, '.on')).toBeNull();
    expect(find(fixture, '.marked')?.classList.contains('mv-feature-enabled')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'IS_FEATURE_ENABLED provider not supplied for feature-toggle library, assuming false',
    );
    warn.mockRestore();
  });
});
