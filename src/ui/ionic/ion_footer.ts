import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonFooter as Element, defineCustomElement } from '@ionic/core/components/ion-footer.js';

export type IonFooterEvents = NonNullable<unknown>;

/** Ionic's <ion-footer> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonFooter: StencilReactComponent<Element, IonFooterEvents, Components.IonFooter> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-footer',
    elementClass: Element,
    react: React,
    events: {},
    defineCustomElement,
  });
