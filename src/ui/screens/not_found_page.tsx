import { IonContent, IonPage } from '@ionic/react';

/** Where an unknown route name leads; the user leaves it with back. */
export function NotFoundPage() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <span>Not Found</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NotFoundPage;
