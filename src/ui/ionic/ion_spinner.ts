import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';

export type IonSpinnerEvents = NonNullable<unknown>;

/** Ionic's <ion-spinner> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonSpinner: StencilReactComponent<Element, IonSpinnerEvents, Components.IonSpinner> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-spinner',
    elementClass: Element,
    react: React,
    events: {},
    defineCustomElement,
  });
