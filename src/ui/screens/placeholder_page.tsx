import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '@/ui/ionic/ion_button';
import { IonButtons } from '@/ui/ionic/ion_buttons';
import { IonHeader } from '@/ui/ionic/ion_header';
import { IonTitle } from '@/ui/ionic/ion_title';
import { IonToolbar } from '@/ui/ionic/ion_toolbar';
import { useUiContext } from '@/core/providers/provider_scope';

/** A page that is not built yet: it names itself and can be left with back. */
export function PlaceholderPage({ title }: { title: string }) {
  const ctx = useUiContext();
  return (
    <IonPage data-testid="placeholder-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => ctx.navigator.pop()}>Back</IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>{title}</h2>
      </IonContent>
    </IonPage>
  );
}

/**
 * A tab page of the base page that is not built yet. Tab pages render a header and content only (no
 * IonPage of their own): the base page gives them their frame and the bottom bar.
 */
export function PlaceholderTab({ title, start }: { title: string; start?: React.ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {start && <IonButtons slot="start">{start}</IonButtons>}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2>{title}</h2>
      </IonContent>
    </>
  );
}
