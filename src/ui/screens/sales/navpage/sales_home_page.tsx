import { IonContent } from '@ionic/react';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';
import { CustomOutlineButton } from '@/ui/components/custom_outline_button';
import { useUiContext } from '@/core/providers/provider_scope';

// Stands in until the real page lands; its top bar opens the sales drawer, and two of its cards'
// destinations are already reachable.
export function SalesHomePage() {
  const ctx = useUiContext();
  return (
    <IonContent className="ion-padding">
      <CustomAppBarWithLogo />
      <h2>Sales Home</h2>
      <CustomOutlineButton
        title="Pending Orders"
        icon="/assets/icons/pending_order.svg"
        onPressed={() => ctx.navigator.push('/pendingorderlistpage')}
      />
      <CustomOutlineButton
        title="All Schemes"
        icon="/assets/icons/schemes.svg"
        onPressed={() => ctx.navigator.push('/schemepage')}
      />
    </IonContent>
  );
}

export default SalesHomePage;
