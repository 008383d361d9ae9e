import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import { IonTitle as Element, defineCustomElement } from '@ionic/core/components/ion-title.js';

export type IonTitleEvents = NonNullable<unknown>;

/** Ionic's <ion-title> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonTitle: StencilReactComponent<Element, IonTitleEvents, Components.IonTitle> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-title',
    elementClass: Element,
    react: React,
    events: {},
    defineCustomElement,
  });
