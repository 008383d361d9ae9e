import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core/components';
import {
  IonRefresherContent as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';

export type IonRefresherContentEvents = NonNullable<unknown>;

/** Ionic's <ion-refresher-content> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonRefresherContent: StencilReactComponent<
  Element,
  IonRefresherContentEvents,
  Components.IonRefresherContent
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
