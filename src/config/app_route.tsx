import { IonRouterOutlet, IonPage, IonContent } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';

function FirstPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 style={{ textAlign: 'center', marginTop: '40vh' }}>Halvorn Pelmora</h1>
      </IonContent>
    </IonPage>
  );
}

/** The route table. */
export function AppRoute() {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet>
        <Route path="/" element={<FirstPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
