// The floor of the start-up benchmark: an empty Ionic React page, built by the app's own toolchain.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <h1 style={{ textAlign: 'center', marginTop: '40vh' }}>Floor</h1>
      </IonContent>
    </IonPage>
  </IonApp>,
);
