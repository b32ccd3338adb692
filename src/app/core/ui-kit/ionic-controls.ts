/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property,
   @typescript-eslint/no-unsafe-declaration-merging -- the UI kit's own element names and inputs,
   typed by merging in its element interfaces */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  inject,
} from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import type { Observable } from 'rxjs';
import { CONTENT, proxyOutputs } from './ionic-components';

// The UI kit's wrappers of the controls that screens below the home tab use. Importing them from
// `@ionic/angular/standalone` instead would bring that whole module, the kit's form bindings and
// the icon package's element runtime into the first screen's code, even from a lazy screen.

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

/**
 * One array feeds both decorators, so an input added to it becomes bindable and forwarded in the
 * same step.
 */
@ProxyCmp({ defineCustomElementFn: defineIonButton, inputs: BUTTON_INPUTS })
@Component({
  selector: 'ion-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: BUTTON_INPUTS,
})
export class IonButton {
  /**
   * Read by the accessors that ProxyCmp adds to the prototype, so this field and `el` must keep
   * their names although `z` looks unused.
   */
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonButtonElement = inject(ElementRef).nativeElement;

  constructor() {
    // The button's label belongs to the view that declares it and still updates; the view left
    // unchecked here is just the bare `<ng-content>`.
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, ['ionFocus', 'ionBlur']);
  }
}
/**
 * The kit's type covers properties and methods but not events, so the two streams are declared by
 * hand and must match the names given to proxyOutputs.
 */
export interface IonButton extends Components.IonButton {
  ionFocus: Observable<CustomEvent<void>>;
  ionBlur: Observable<CustomEvent<void>>;
}

/**
 * Without a merged interface, the inputs can be bound in templates but are not typed on the class;
 * IonSpinnerElement below carries their types.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonSpinner,
  inputs: ['color', 'duration', 'name', 'paused'],
})
@Component({
  selector: 'ion-spinner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['color', 'duration', 'name', 'paused'],
})
export class IonSpinner {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonSpinnerElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}
/**
 * A type alone, gone at run time. It lets other code name a property's type, as in
 * `IonSpinnerElement['name']`.
 */
export type IonSpinnerElement = Components.IonSpinner;

@ProxyCmp({ defineCustomElementFn: defineIonFooter, inputs: ['collapse', 'mode', 'translucent'] })
@Component({
  selector: 'ion-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: ['collapse', 'mode', 'translucent'],
})
export class IonFooter {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLIonFooterElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * A name left out of this list is neither bindable nor forwarded. `value` is in it, but the class
 * provides no form value accessor, so a template carries the text itself with `[value]` and
 * `(ionInput)`.
 */
const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * Both methods return the element's promise, so the native input has to be awaited: `await
 * input.getInputElement()`.
 */
@ProxyCmp({
  defineCustomElementFn: defineIonInput,
  inputs: INPUT_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: INPUT_INPUTS,
})
export class IonInput {
  protected readonly z = inject(NgZone);
  // Typed as a plain element: the kit's `autocorrect` (a string) clashes with the DOM's (a boolean).
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    proxyOutputs(this, this.el, ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
  }
}
export interface IonInput extends Components.IonInput {
  /**
   * Fires as the user edits, while `ionChange` waits until the value is committed, for example on
   * blur. `value` can be null or undefined, so a reader that needs a string has to supply a
   * fallback, and it can also be a number.
   */
  ionInput: Observable<CustomEvent<{ value?: string | number | null }>>;
  ionChange: Observable<CustomEvent<{ value?: string | number | null }>>;
  /**
   * The native FocusEvent travels in `detail`, unlike the button's focus and blur streams, whose
   * `detail` is empty.
   */
  ionBlur: Observable<CustomEvent<FocusEvent>>;
  ionFocus: Observable<CustomEvent<FocusEvent>>;
}

/**
 * Not interchangeable with INPUT_INPUTS: this list adds `autoGrow`, `cols`, `rows` and `wrap`, and
 * lacks `type`, `min`, `max` and `pattern`, among others. Binding `[type]` on an `ion-textarea` is
 * therefore no input of this wrapper.
 */
const TEXTAREA_INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

@ProxyCmp({
  defineCustomElementFn: defineIonTextarea,
  inputs: TEXTAREA_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CONTENT,
  inputs: TEXTAREA_INPUTS,
})
export class IonTextarea {
  protected readonly z = inject(NgZone);
  /**
   * The kit's element type fits here; `autocorrect`, the property that forces a plain type on
   * IonInput, is not among the textarea's inputs.
   */
  protected readonly el: HTMLIonTextareaElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    // Subscribing through the instance and binding `(ionInput)` in a template listen to the same
    // DOM event, so doing both handles one edit twice.
    proxyOutputs(this, this.el, ['ionChange', 'ionInput', 'ionBlur', 'ionFocus']);
  }
}
export interface IonTextarea extends Components.IonTextarea {
  /**
   * Unlike the input's payload, `value` is never typed as a number here, but null and undefined
   * still have to be handled.
   */
  ionChange: Observable<CustomEvent<{ value?: string | null }>>;
  ionInput: Observable<CustomEvent<{ value?: string | null }>>;
  ionBlur: Observable<CustomEvent<FocusEvent>>;
  ionFocus: Observable<CustomEvent<FocusEvent>>;
}
