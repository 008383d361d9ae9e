// The floor of the journeys benchmark: a bare Ionic React app on the app's versions and build settings
// (IonReactRouter over IonRouterOutlet, mode "md"): a start page pushing a form, which pushes a tabbed
// page with a 5-tab bar and a side menu; its first tab lists 20 items, each pushing a 30-row page.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Has to run before the first render, since Ionic components take their mode from this
// configuration as they initialise. Fixing `md` gives the same styles and page transitions on
// every platform, so figures do not shift with the browser's user agent.
setupIonicReact({ mode: 'md', swipeBackEnabled: false });

/**
 * A tab is known by its index here: the menu, the tab bar, the title and `TabContent` all use it.
 * Whichever name stands first gets the item list. The names are also React keys, so they must stay
 * unique.
 */
const TABS = ['Home', 'Products', 'Orders', 'Feedbacks', 'Account'];

/**
 * `defaultHref` counts only when there is no page to go back to: after a direct load of `/rows/3`
 * the button leads to `/tabs`, otherwise it returns to the page that pushed this one.
 */
function Bar({ title, back }: { title: string; back?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/tabs" />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function Start() {
  // Pushing through Ionic's router runs the outlet's page transition and keeps this page mounted
  // underneath, so going back shows it again without building it anew.
  const router = useIonRouter();
  return (
    <IonPage>
      <Bar title="Start" />
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => router.push('/form')}>
          Open Form
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The inputs are uncontrolled and nothing reads them: Enter pushes `/tabs` whatever was typed.
 */
function Form() {
  const router = useIonRouter();
  return (
    <IonPage>
      <Bar title="Form" back />
      <IonContent className="ion-padding">
        <IonInput className="floor-field" label="Name" labelPlacement="floating" fill="outline" />
        <IonInput label="Secret" type="password" labelPlacement="floating" fill="outline" />
        <IonButton expand="block" onClick={() => router.push('/tabs')}>
          Enter
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

function TabContent({ tab }: { tab: number }) {
  // Called before the early return because React needs the same hooks on each render.
  const router = useIonRouter();
  if (tab !== 0) {
    return (
      <IonContent className="ion-padding">
        <h2 className="floor-tab">{TABS[tab]} content</h2>
      </IonContent>
    );
  }
  // Indexes start at 0 and paths at 1: the first item opens `/rows/1`, the twentieth `/rows/20`.
  return (
    <IonContent>
      <IonList>
        {Array.from({ length: 20 }, (_, i) => (
          <IonItem key={i} button className="floor-item" onClick={() => router.push(`/rows/${i + 1}`)}>
            <IonLabel>Item {i + 1}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}

/**
 * Switching tabs changes local state and not the route, so the URL stays `/tabs` and the back
 * button does not step through tabs. A menu pick sets the tab once `close()` has resolved, which
 * keeps the content swap out of the closing animation; a tab bar button sets it at once. The `key`
 * on `TabContent` makes each switch mount fresh content.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  const menu = useRef<HTMLIonMenuElement>(null);
  // `contentId` must equal the id of the div beside the menu, which is how the menu finds the
  // content it belongs to.
  return (
    <IonPage>
      <IonMenu ref={menu} contentId="floor-main" side="start" type="overlay">
        <IonContent>
          <IonList className="floor-menu">
            {TABS.map((t, i) => (
              <IonItem key={t} button onClick={() => void menu.current?.close().then(() => setTab(i))}>
                <IonLabel>{t}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonMenu>
      <div className="ion-page" id="floor-main">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="Menu" onClick={() => void menu.current?.open()}>
                ☰
              </IonButton>
            </IonButtons>
            <IonTitle>{TABS[tab]}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <TabContent key={tab} tab={tab} />
        <IonFooter>
          <IonToolbar>
            <nav role="tablist" aria-label="Sections" style={{ display: 'flex' }}>
              {TABS.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  onClick={() => setTab(i)}
                  style={{ flex: 1, padding: '12px 0', background: 'none', border: 0 }}
                >
                  {t}
                </button>
              ))}
            </nav>
          </IonToolbar>
        </IonFooter>
      </div>
    </IonPage>
  );
}

/**
 * The `:n` of the route is not read, so each item opens the same 30 rows and costs the same to
 * draw.
 */
function Rows() {
  return (
    <IonPage>
      <Bar title="Rows" back />
      <IonContent>
        <IonList>
          {Array.from({ length: 30 }, (_, i) => (
            <IonItem key={i} className="floor-row">
              <IonLabel>
                <h3>Row {i + 1}</h3>
                <p>Second line of row {i + 1}</p>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

// Each route's element has an `IonPage` at its root, which the outlet needs to animate and hide
// pages; a new route must keep to that.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonRouterOutlet swipeGesture={false}>
        <Route path="/" element={<Start />} />
        <Route path="/form" element={<Form />} />
        <Route path="/tabs" element={<Tabs />} />
        <Route path="/rows/:n" element={<Rows />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
