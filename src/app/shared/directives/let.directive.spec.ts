/*
 * Checks that the directive renders its block for falsy values too and updates that block in
 * place. The host uses both ways of reading the value: "as v" takes the context's mvLet field and
 * "let w" takes $implicit. A counting component inside the second block reveals whether it is ever
 * created again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LetDirective } from './let.directive';

let created = 0;

@Component({ selector: 'ko-app-counted', template: '', standalone: true })
class Counted {
  constructor() {
    created++;
  }
}

@Component({
  imports: [LetDirective, Counted],
  template: `<p *mvLet="value() as v">[{{ v }}]</p>
    <ng-container *mvLet="value(); let w"
      ><ko-app-counted /><span>{{ w }}</span></ng-container
    >`,
})
class Host {
  readonly value = signal<unknown>(1);
}

describe('mvLet', () => {
  beforeEach(() => (created = 0));

  it.each([false, null, 0, undefined, ''])('renders its block for %j', async (value) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set(value);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('p')).not.toBeNull();
    // Interpolation prints null and undefined as nothing, but false and 0 as text: 0 gives [0] and
    // null gives [].
    expect(fixture.nativeElement.querySelector('p').textContent).toBe(`[${value ?? ''}]`);
  });

  it('shows each new value in the same block, created once', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const paragraph = fixture.nativeElement.querySelector('p');
    for (const value of ['a', null, 'b']) {
      fixture.componentInstance.value.set(value);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('span').textContent).toBe(value ?? '');
    }
    // Compares node identity: a block that was destroyed and rebuilt would hold a different
    // paragraph.
    expect(fixture.nativeElement.querySelector('p')).toBe(paragraph);
    expect(paragraph.textContent).toBe('[b]');
    expect(created).toBe(1);
  });
});
