import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';

export type IonToolbarEvents = NonNullable<unknown>;

/** Ionic's <ion-toolbar> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonToolbar: StencilReactComponent<Element, IonToolbarEvents, Components.IonToolbar> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-toolbar',
    elementClass: Element,
    react: React,
    events: {},
    defineCustomElement,
  });
