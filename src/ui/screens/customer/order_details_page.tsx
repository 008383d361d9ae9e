import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { OrderDetailsItemCard } from '@/ui/widgets/order_details_item_card';
import { usePageArgs } from '@/navigation/page_args';
import type { OrderItemModel } from '@/core/models/customer_models/customer_order_model';

/** What the page needs of an order: a customer's order or a sales staff's one. */
export interface OrderDetailsSource {
  readonly companyName?: string | null;
  readonly orderItems?: readonly OrderItemModel[] | null;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/orderdetails': OrderDetailsSource;
  }
}

/** The lines of one order, read-only, as they were when the list was loaded. */
export function OrderDetailsPage({ order: given }: { order?: OrderDetailsSource }) {
  const pushed = usePageArgs<'/page/orderdetails'>();
  const order = given ?? pushed;
  const title = order?.companyName || 'Order Details';
  const lines = order?.orderItems ?? [];
  return (
    <IonPage>
      <CustomAppBar title={title} />
      <IonContent>
        <div style={{ margin: 20, display: 'flex', flexDirection: 'column', gap: 5 }}>
          {lines.map((line) => (
            <OrderDetailsItemCard key={line.id} line={line} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default OrderDetailsPage;
