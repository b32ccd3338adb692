import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The comment block's title with the article's comment total. */
@Component({
  selector: 'ko-app-comments-header',
  template: `
    <h2 class="title">{{ commentsTitle() }}</h2>
    <h2 class="count" [attr.aria-hidden]="count() ? null : 'true'">{{ count() }}</h2>
  `,
  styleUrl: './comments-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsHeaderComponent {
  readonly commentsTitle = input<string>();
  readonly commentsCount = input<number | null | undefined>();
  // Empty without comments, and then hidden from screen readers: no empty heading.
  protected readonly count = computed(() => this.commentsCount() || '');
}
