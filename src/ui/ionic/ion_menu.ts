/*
 * Wraps Ionic's menu element as a React component: createComponent receives the element class, the
 * function that registers the tag, and a map from React handler props to the element's own events.
 */
import React from 'react';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import type { IonMenuCustomEvent, MenuCloseEventDetail } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';

/**
 * Each key needs its entry in the events map below, which names the DOM event behind the prop.
 * Only the two closing events carry a detail.
 */
export type IonMenuEvents = {
  onIonWillOpen: EventName<IonMenuCustomEvent<void>>;
  onIonWillClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
  onIonDidOpen: EventName<IonMenuCustomEvent<void>>;
  onIonDidClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
};

/** Ionic's <ion-menu> alone: its code loads with the pages that use it instead of with @ionic/react at start. */
export const IonMenu: StencilReactComponent<Element, IonMenuEvents, Components.IonMenu> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-menu',
    elementClass: Element,
    react: React,
    events: {
      onIonWillOpen: 'ionWillOpen',
      onIonWillClose: 'ionWillClose',
      onIonDidOpen: 'ionDidOpen',
      onIonDidClose: 'ionDidClose',
    },
    defineCustomElement,
  });
