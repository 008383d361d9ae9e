import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonRippleEffect as Element, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

export type IonRippleEffectEvents = NonNullable<unknown>;

/** Ionic's <ion-ripple-effect> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonRippleEffect: StencilReactComponent<
  Element,
  IonRippleEffectEvents,
  Components.IonRippleEffect
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
