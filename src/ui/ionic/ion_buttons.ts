import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';

export type IonButtonsEvents = NonNullable<unknown>;

/** Ionic's <ion-buttons> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonButtons: StencilReactComponent<Element, IonButtonsEvents, Components.IonButtons> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-buttons',
    elementClass: Element,
    react: React,
    events: {},
    defineCustomElement,
  });
