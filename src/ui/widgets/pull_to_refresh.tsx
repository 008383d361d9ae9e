import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { type RefresherEventDetail } from '@ionic/react';
import { IonRefresherContent } from '@/ui/ionic/ion_refresher_content';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

defineRefresher();

/** Pull-to-refresh for the IonContent it is put in; the gesture awaits the load before it folds away. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // Listened to on the element itself, so the gesture's event is taken once; from the commit that adds
  // it, so no pull is missed.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const refresh = (e: Event) => {
      const done = (e as CustomEvent<RefresherEventDetail>).detail;
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => done.complete());
    };
    el.addEventListener('ionRefresh', refresh);
    return () => el.removeEventListener('ionRefresh', refresh);
  }, []);
  // The element itself rather than Ionic's wrapper: the wrapper sets "slot" only after the element is
  // in the page, and the refresher checks it when it connects.
  return createElement('ion-refresher', { slot: 'fixed', ref }, <IonRefresherContent />);
}
