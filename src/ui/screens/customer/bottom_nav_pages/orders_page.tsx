/*
 * Frames the order list with an app bar and defines the way back, which changes two shared
 * providers: one selects the Home tab, the other returns to the first sub-tab.
 */
import { IonContent } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { RequestedOrderWidget } from '@/ui/widgets/requested_order_widget';
import { useProvider } from '@/core/providers/provider_scope';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';

/** The customer's Orders tab: the orders under "All", "Requested" and "Processing". */
export function OrdersPage() {
  const basePage = useProvider(BasePageProviderKey);
  const orders = useProvider(CustomerOrderProviderKey);
  const back = () => {
    basePage.changeSelected(HOME_TAB);
    // The holder outlives the page; without this reset it would keep, say, 2 after leaving.
    orders.setSelectedOrderIndex(0);
  };
  return (
    <>
      <CustomAppBar title="My Orders" onBack={back} />
      <IonContent scrollY={false}>
        <RequestedOrderWidget />
      </IonContent>
    </>
  );
}

export default OrdersPage;
