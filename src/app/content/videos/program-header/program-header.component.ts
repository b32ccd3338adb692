/*
 * Takes a programme and a display form as signal inputs and hands both to its template, holding no
 * state or logic of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { NormalizedProgram } from '../../../core/backend/models';
import { ImageComponent } from '../../../shared/image/image.component';
import { OptimizeImagePipe } from '../../../shared/image/optimize-image.pipe';

export enum ProgramDisplay {
  Portrait = 'portrait',
  Landscape = 'landscape',
}

/** A programme's tile: its picture with its name over a dark fade. */
@Component({
  selector: 'ko-app-program-header',
  templateUrl: './program-header.component.html',
  styleUrl: './program-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent, OptimizeImagePipe],
})
export class ProgramHeaderComponent {
  /**
   * May be undefined before the parent binds it, or null, so readers of this input must handle
   * both.
   */
  readonly program = input<NormalizedProgram | null>();
  readonly display = input<ProgramDisplay>(ProgramDisplay.Portrait);
  /**
   * Templates see only class members, so the enum is exposed here for comparisons.
   */
  protected readonly ProgramDisplay = ProgramDisplay;
}
