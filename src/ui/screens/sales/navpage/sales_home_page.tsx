import { IonContent } from '@ionic/react';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';

// Stands in until the real page lands; its top bar opens the sales drawer.
export function SalesHomePage() {
  return (
    <IonContent className="ion-padding">
      <CustomAppBarWithLogo />
      <h2>Sales Home</h2>
    </IonContent>
  );
}

export default SalesHomePage;
