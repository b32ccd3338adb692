/*
 * Renders the image component inside a small host whose address and ratio are signals, so a test
 * changes an input by setting a signal and waiting for the fixture to settle. Loading is simulated
 * by dispatching the load event by hand, which puts the change of state at a known moment. Every
 * test makes its own fixture through render and reads the classes on the component's element and
 * on the box inside it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type AspectRatio, ImageComponent } from './image.component';

@Component({
  imports: [ImageComponent],
  template: `<mv-image [src]="src()" [aspectRatio]="ratio()" borderRadius="4px" alt="Titel" />`,
})
class Host {
  readonly src = signal<string | null>('https://img.example/a.png');
  readonly ratio = signal<AspectRatio>('16:9');
}

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const element = fixture.nativeElement.querySelector('mv-image') as HTMLElement;
  return {
    fixture,
    element,
    // Queried again at each call, so a test reads the box as it stands after the latest rendering.
    wrapper: () => element.querySelector('.image-wrapper') as HTMLElement,
  };
}

describe('ImageComponent', () => {
  it('draws the picture transparent in its box until it has loaded', async () => {
    const { fixture, element, wrapper } = await render();
    const image = element.querySelector('img.image') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://img.example/a.png');
    expect(image.alt).toBe('Titel');
    expect(image.getAttribute('loading')).toBeNull();
    expect(element.style.borderRadius).toBe('4px');
    expect(wrapper().classList).toContain('ratio-16-to-9');
    expect(element.classList).not.toContain('loaded');

    image.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(element.classList).toContain('loaded');
    expect(wrapper().classList).toContain('loaded');
  });

  it('starts transparent again for a new address', async () => {
    const { fixture, element } = await render();
    // The first picture must count as loaded before the address changes; otherwise the last check
    // would pass without any reset.
    element.querySelector('img')!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    fixture.componentInstance.src.set('https://img.example/b.png');
    await fixture.whenStable();
    expect(element.classList).not.toContain('loaded');
  });

  it.each([
    ['1:1', 'ratio-1-to-1'],
    ['2:3', 'ratio-2-to-3'],
  ] as const)('puts the class of the ratio %s on the box', async (ratio, cssClass) => {
    const { fixture, wrapper } = await render();
    fixture.componentInstance.ratio.set(ratio);
    await fixture.whenStable();
    expect(wrapper().classList).toContain(cssClass);
    // The fixed class has to stay beside the one bound to the ratio.
    expect(wrapper().classList).toContain('image-wrapper');
  });

  it.each([null, ''])('draws no picture for the address %j, but keeps the box', async (src) => {
    const { fixture, element, wrapper } = await render();
    fixture.componentInstance.src.set(src);
    await fixture.whenStable();
    expect(element.querySelector('img')).toBeNull();
    expect(wrapper()).not.toBeNull();
  });
});
