import { Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@/navigation/lazy_page';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AppProviderKey } from '@/core/providers/app_provider';
import { LoginType } from '@/core/models/enums';
import { CustomOutlineButton } from '@/ui/components/custom_outline_button';
import { storeIcon, userTieIcon } from '@/ui/components/stroke_icons';
import { CustomWavePainter } from '@/ui/screens/auth/widgets/custom_wave_painter';
import { HalvornBranding } from '@/ui/screens/auth/widgets/halvorn_branding';
import './auth.css';

// The chooser is rarely opened: its code loads from the first tap on the box.
const EndpointSelectionBottomSheet = lazyComponent(
  () => import('@/ui/screens/auth/widgets/endpoint_selection_bottom_sheet'),
  (m) => m.EndpointSelectionBottomSheet,
);

/** The role-choice header is this many times as high as the screen is wide. */
export const HEADER_RATIO = 1.355072463768116;
/** Taps on the hidden box that open the server chooser. */
export const CHOOSER_TAPS = 7;

/**
 * clientWidth leaves out a classic scroll bar, so it is the width the layout really has. When it
 * is 0, as in a test DOM without layout, the window's width is used.
 */
function screenWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

function useScreenWidth(): number {
  // The function itself is passed, not its result, so React measures only for the first render.
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, hence the named onResize.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

// At a first start the role choice is drawn before the router, which then shows its own copy of the
// page; the count goes on in that copy.
let carriedCount = 0;

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/userchoicescreen': undefined;
  }
}

/** Sign in as sales staff or as a customer; seven taps on the top-right box open the server chooser. */
export function UserChoiceScreen() {
  const ctx = useUiContext();
  const app = useProvider(AppProviderKey);
  const width = useScreenWidth();
  const headerHeight = width * HEADER_RATIO;
  const [counter, setCounter] = useState(() => carriedCount);
  useEffect(() => {
    carriedCount = counter;
  }, [counter]);
  useEffect(
    () => () => {
      carriedCount = 0;
    },
    [],
  );
  const [chooserOpen, setChooserOpen] = useState(false);

  const increaseCounter = () => {
    void EndpointSelectionBottomSheet.preload().catch(() => undefined);
    const next = counter + 1;
    if (next === CHOOSER_TAPS) {
      setCounter(0);
      setChooserOpen(true);
    } else {
      setCounter(next);
    }
  };

  const choose = (type: LoginType) => {
    app.changeLoginType(type);
    ctx.navigator.push('/loginpage', headerHeight);
  };

  return (
    <IonPage>
      <IonContent fullscreen className="hp-auth-content">
        <button
          type="button"
          className="hp-choice-counter"
          data-testid="endpoint-counter"
          aria-label={`Server chooser ${counter}`}
          onClick={increaseCounter}
        >
          {counter}
        </button>
        <CustomWavePainter height={headerHeight}>
          <div className="hp-choice-header">
            <img className="hp-choice-logo" src="/assets/images/logo.png" alt="Logo" />
            <h1 className="hp-choice-title">Halvorn Pelmora</h1>
          </div>
        </CustomWavePainter>
        <section className="hp-choice-section">
          <h2>Login As</h2>
          <CustomOutlineButton
            title="Login As Sales Staff"
            icon={userTieIcon}
            onPressed={() => choose(LoginType.seller)}
          />
          <CustomOutlineButton
            title="Login As Customer"
            icon={storeIcon}
            onPressed={() => choose(LoginType.customer)}
          />
          <HalvornBranding ownership />
        </section>
      </IonContent>
      <Suspense fallback={null}>
        {chooserOpen && <EndpointSelectionBottomSheet onClose={() => setChooserOpen(false)} />}
      </Suspense>
    </IonPage>
  );
}

export default UserChoiceScreen;
