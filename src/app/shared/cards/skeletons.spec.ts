/*
 * Renders both loading placeholders without inputs or providers and checks their structure through
 * CSS selectors. The class names are part of what is tested, so renaming one in a template means
 * changing it here too.
 */
import { TestBed } from '@angular/core/testing';
import { CardSkeletonComponent } from './card-skeleton/card-skeleton.component';
import { MainCardSkeletonComponent } from './main-card-skeleton/main-card-skeleton.component';

describe('card skeletons', () => {
  it('draws the article card grid with three title lines, a picture block and a date line', async () => {
    const fixture = TestBed.createComponent(CardSkeletonComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.ko-grid-container.card.article-card')).not.toBeNull();
    expect(element.querySelectorAll('.body ion-skeleton-text')).toHaveLength(3);
    // The short line must come last among its siblings, as the end of a title would.
    expect(element.querySelector('.body ion-skeleton-text:last-child')!.classList).toContain(
      'short',
    );
    expect(element.querySelector('.thumbnail ion-skeleton-text')).not.toBeNull();
    expect(element.querySelector('.social-panel ion-skeleton-text.date')).not.toBeNull();
    // Covers five elements: one thumbnail, three lines and one date. The checks above prove that
    // they exist, so the loop can't pass by finding nothing.
    for (const line of Array.from(element.querySelectorAll('ion-skeleton-text'))) {
      // The template binds animated as a property, so the property is read here, not an attribute.
      expect((line as HTMLIonSkeletonTextElement).animated).toBe(true);
    }
  });

  it('draws the main card with its picture, two title lines, a date and the bullets', async () => {
    const fixture = TestBed.createComponent(MainCardSkeletonComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.content-grid .picture')).not.toBeNull();
    expect(element.querySelectorAll('.heading ion-skeleton-text')).toHaveLength(2);
    expect(element.querySelector('.heading .second')).not.toBeNull();
    expect(element.querySelector('.social-bar .date')).not.toBeNull();
    // The :scope selector requires the bullets to be a direct child of the host, outside the
    // content grid.
    expect(element.querySelector(':scope > ion-skeleton-text.bullets')).not.toBeNull();
  });
});
