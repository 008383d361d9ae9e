import type { MouseEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTabWidget, type CustomTabArgs } from '@/ui/widgets/custom_tab_widget';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CompetitorProviderKey } from '@/core/providers/sales_provider/competitor_provider';
import { navigateBack } from '@/ui/utils/navigators';
import { Erp } from './erp';
import { ExternalCustomer } from './external_customer';
import './competitor.css';

const TABS: CustomTabArgs[] = [{ title: 'ERP' }, { title: 'External Customer' }];
const CONTROLS = 'input, textarea, select, button, [role="button"], [role="option"], label';

/** A tap beside every control takes the keyboard away. */
function dropFocus(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/competitordetails': undefined;
  }
}

/** The competitor survey: an ERP dealer's products and an outside firm's, each on its tab. */
// sic ("competitive") in the folder name competitve_product/: the name stays as the rest of the app calls it.
export function CompetitorDetails() {
  const ctx = useUiContext();
  // Its first lookup starts loading the brands and categories.
  useProvider(CompetitorProviderKey);
  return (
    <IonPage>
      <CustomAppBar title="Competitive Product" onBack={() => navigateBack(ctx)} />
      <IonContent scrollY={false}>
        <div className="hp-survey" onClick={dropFocus}>
          <CustomTabWidget tabs={TABS} tabViews={[<Erp key="erp" />, <ExternalCustomer key="firm" />]} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CompetitorDetails;
