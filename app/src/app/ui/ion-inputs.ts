/* eslint-disable @angular-eslint/component-selector, @angular-eslint/component-class-suffix,
   @typescript-eslint/no-unsafe-declaration-merging -- these stand in for Ionic's own wrappers of
   the ion-searchbar and ion-range elements: same selectors, names and typing. */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  ElementRef,
  HostListener,
  inject,
  NgZone,
} from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';

/*
 * The search bar and the slider as Ionic's own Angular wrappers draw them, less the
 * forms value accessor those wrappers extend. No page binds them to Angular forms (they use
 * [value] and the ion events), and the accessor drags @angular/forms into the start-up bundle:
 * Ionic's shared module, which the start-up code imports, re-exports it. What the accessor does
 * without a form control is kept: the Ionic form-state classes are refreshed after an input or
 * a blur, and the surrounding item is marked as holding a value.
 */

const FORM_STATE_CLASSES = [
  'ion-valid',
  'ion-invalid',
  'ion-touched',
  'ion-untouched',
  'ion-dirty',
  'ion-pristine',
];

/** The accessor's class update when no form control is bound: no ng-* state to copy. */
function refreshFormClasses(input: HTMLElement & { value?: unknown }): void {
  requestAnimationFrame(() => {
    const hasValue = input.value != null && String(input.value).length > 0;
    input.classList.remove(...FORM_STATE_CLASSES);
    const item = input.closest('ion-item');
    if (!item) return;
    item.classList.remove(...FORM_STATE_CLASSES);
    if (hasValue) item.classList.add('item-has-value');
  });
}

@Directive()
abstract class IonInputProxy {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }

  @HostListener('ionInput', ['$event.target'])
  @HostListener('ionBlur', ['$event.target'])
  protected onValueEvent(target: EventTarget | null): void {
    if (target === this.el) refreshFormClasses(this.el);
  }
}

const SEARCHBAR_INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

@Component({
  selector: 'ion-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: SEARCHBAR_INPUTS,
})
export class IonSearchbar extends IonInputProxy {}
// The element's own properties, which the inputs above forward to.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IonSearchbar extends Components.IonSearchbar {}
ProxyCmp({
  defineCustomElementFn: defineSearchbar,
  inputs: SEARCHBAR_INPUTS,
  methods: ['setFocus', 'getInputElement'],
})(IonSearchbar);

const RANGE_INPUTS = [
  'activeBarStart',
  'color',
  'debounce',
  'disabled',
  'dualKnobs',
  'label',
  'labelPlacement',
  'max',
  'min',
  'mode',
  'name',
  'pin',
  'pinFormatter',
  'snaps',
  'step',
  'ticks',
  'value',
];

@Component({
  selector: 'ion-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: RANGE_INPUTS,
})
export class IonRange extends IonInputProxy {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IonRange extends Components.IonRange {}
ProxyCmp({ defineCustomElementFn: defineRange, inputs: RANGE_INPUTS })(IonRange);
