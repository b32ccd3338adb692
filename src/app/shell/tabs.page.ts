import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader, IonTabs, IonToolbar } from '../core/ui-kit/ionic-components';
import { TopbarComponent } from './topbar/topbar.component';

/** The tabs container: the shared top bar above the outlet in which every page is shown. */
@Component({
  selector: 'ko-app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonHeader, IonToolbar, TopbarComponent],
})
export class TabsComponent {}
