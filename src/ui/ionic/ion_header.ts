import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';

export type IonHeaderEvents = NonNullable<unknown>;

/** Ionic's <ion-header> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonHeader: StencilReactComponent<Element, IonHeaderEvents, Components.IonHeader> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-header',
    elementClass: Element,
    react: React,
    events: {},
    defineCustomElement,
  });
