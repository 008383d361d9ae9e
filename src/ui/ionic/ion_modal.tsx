import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import type { OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export interface IonModalProps {
  isOpen: boolean;
  className?: string;
  /** After the modal has closed, however it was closed. */
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  children?: ReactNode;
  ref?: Ref<HTMLIonModalElement>;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Ionic's inline <ion-modal> alone, so its code loads with the pages that open one. Like Ionic React's own,
 * it is portalled into <ion-app> (a page's layout containment would clip it) and renders its children only
 * from the moment it starts to present until it has closed.
 */
export function IonModal({ isOpen, className, onDidDismiss, children, ref }: IonModalProps) {
  const [host, setHost] = useState<HTMLIonModalElement | null>(null);
  const [presented, setPresented] = useState(false);
  const [target] = useState(() => document.querySelector('ion-app') ?? document.body);
  const dismissed = useRef(onDidDismiss);
  useEffect(() => {
    dismissed.current = onDidDismiss;
  });
  const setRefs = useCallback(
    (el: HTMLIonModalElement | null) => {
      setHost(el);
      assign(ref, el);
    },
    [ref],
  );

  useEffect(() => {
    if (!host) return;
    const willPresent = () => setPresented(true);
    const didDismiss = (e: Event) => {
      setPresented(false);
      dismissed.current?.(e as CustomEvent<OverlayEventDetail>);
    };
    host.addEventListener('willPresent', willPresent);
    host.addEventListener('didDismiss', didDismiss);
    return () => {
      host.removeEventListener('willPresent', willPresent);
      host.removeEventListener('didDismiss', didDismiss);
    };
  }, [host]);

  // Added to the classes the element gives itself, never in their place.
  useLayoutEffect(() => {
    const names = className?.split(/\s+/).filter(Boolean) ?? [];
    if (!host || !names.length) return;
    host.classList.add(...names);
    return () => host.classList.remove(...names);
  }, [host, className]);

  useEffect(() => {
    if (host) host.isOpen = isOpen;
  }, [host, isOpen]);

  return createPortal(
    createElement(
      'ion-modal',
      { ref: setRefs },
      presented ? <div className="ion-delegate-host ion-page">{children}</div> : null,
    ),
    target,
  );
}
