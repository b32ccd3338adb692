import { InjectionToken } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';

/** What the action sheet needs of the UI kit's controller. */
export interface ActionSheetCreator {
  create(
    options: ActionSheetOptions,
  ): Promise<Pick<HTMLIonActionSheetElement, 'present' | 'onDidDismiss'>>;
}

/** The UI kit's action sheet controller; its code and element load with the first sheet. */
export const ACTION_SHEET_CONTROLLER = new InjectionToken<ActionSheetCreator>(
  'ACTION_SHEET_CONTROLLER',
  {
    providedIn: 'root',
    factory: () => ({
      create: async (options) => {
        const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
          import('@ionic/core/components'),
          import('@ionic/core/components/ion-action-sheet.js'),
        ]);
        defineCustomElement();
        return actionSheetController.create(options);
      },
    }),
  },
);
