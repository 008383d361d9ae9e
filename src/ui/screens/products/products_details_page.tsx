/*
 * Shows a single catalogue item as an Ionic page. The item comes from the prop or else from the
 * argument the page was opened with, and goes straight into the markup; nothing is fetched or kept
 * in state. With neither source a short notice takes the place of the details.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ProductItemsModel } from '@/core/models/product_items_model';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { ImageCarousal } from '@/ui/widgets/image_carousel';
import './catalogue.css';

function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <p className="hp-details-field">
      <span className="hp-details-caption">{caption}</span>
      <span className="hp-details-value">{value}</span>
    </p>
  );
}

export interface ProductsDetailsPageProps {
  /** Read from the page's argument when not given. */
  item?: ProductItemsModel;
}

/**
 * Ties the route name to its argument type, so the usePageArgs call in the component is checked
 * against ProductItemsModel.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/productdetails': ProductItemsModel;
  }
}

/** One catalogue item with its pictures, unit, category, company and code. */
export function ProductsDetailsPage({ item: given }: ProductsDetailsPageProps) {
  const arg = usePageArgs<'/page/productdetails'>();
  // The prop wins over the route argument. The hook above runs even when a prop is given, because
  // React needs the same hooks in the same order on every render.
  const item = given ?? arg;
  return (
    <IonPage>
      <CustomAppBar title="Product Detail" />
      <IonContent>
        {item ? (
          <div className="hp-details">
            <ImageCarousal images={item.itemImages.map((i) => i.path)} />
            <h2 className="hp-details-name">{item.name}</h2>
            <div className="hp-details-row">
              <Field caption="Unit Of Measurement" value={item.salesUnit?.name ?? '-'} />
              <Field caption="Category" value={item.category.name} />
            </div>
            <Field caption="Company" value={item.company.name} />
            <Field caption="Item Code" value={item.code} />
          </div>
        ) : (
          <div className="hp-catalogue-state">No products found</div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ProductsDetailsPage;
