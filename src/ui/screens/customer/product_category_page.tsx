/*
 * Shows categories as tabs and the chosen category's items as tiles that can be added to an order.
 * The first arrival of the categories or a tap on a tab calls load, which has the product provider
 * fetch the items; the search text lives in that provider too, and getListItems returns what
 * CategoryTiles draws. "Done" counts the order provider's selection and closes the page only if
 * there is one. The page itself keeps just the tab index and whether a first load has started.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomProductCategoryExpansionTile } from '@/ui/widgets/custom_product_category_expansion_tile';
import { CustomSearchField } from '@/ui/components/custom_search_field';
import { paintFirstRows } from '@/ui/widgets/virtual_scroll';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { LoginType } from '@/core/models/enums';
import { usePageArgs } from '@/navigation/page_args';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AppProviderKey } from '@/core/providers/app_provider';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { SELECT_PRODUCTS } from '@/core/providers/order_parts';
import { ProductPageProviderKey } from '@/core/providers/product_page_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import type { ItemsModel } from '@/core/models/category_items_model';
import type { CompanyCategoryModel } from '@/core/models/company_category_model';
import '@/ui/widgets/order_widgets.css';

/** The toast of "Done": "1 Product  Selected", "3 Products  Selected". */
export function selectedText(n: number): string {
  // The "s" begins at 2. A count of 0 would read "0 Product", but done returns before it gets here
  // with none selected.
  return `${n} Product${n >= 2 ? 's' : ''}  Selected`;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** The number of category tabs. */
    '/productcategorypage': number;
  }
}

/** Category tabs over the items of the chosen category, each addable to the customer's selection. */
export function ProductCategoryPage() {
  const ctx = useUiContext();
  // The number of category tabs.
  const tabCount = usePageArgs<'/productcategorypage'>();
  const app = useProvider(AppProviderKey);
  const catalogue = useProvider(AllCategoryProviderKey);
  const products = useProvider(ProductPageProviderKey);
  const order = useProvider(CustomerCreateNewOrderProviderKey);
  const isCustomer = app.loginType === LoginType.customer;
  // The argument is checked at run time, and without a number there are no tabs. Math.max matters
  // because slice(0, -1) would drop only the last category instead of giving none. With 8
  // categories, 3 gives the first three and 20 gives all 8.
  const categories: CompanyCategoryModel[] = catalogue.categoryList.slice(
    0,
    typeof tabCount === 'number' ? Math.max(0, tabCount) : 0,
  );

  // An index into categories, not a category id.
  const [selected, setSelected] = useState(0);

  // Memoised because the effect below depends on it; a new function on each render would run that
  // effect each time.
  const load = useCallback(
    (category: CompanyCategoryModel | undefined) => {
      // The callers index into the array, which can yield undefined, and then nothing is
      // requested.
      if (!category) return;
      // The company chosen on the role's own order page.
      const chosen = isCustomer
        ? order.chosenCompany
        : ctx.read(SalesCreateNewOrderProviderKey).chosenCompany;
      // A missing company is sent as '0', so category 5 without one becomes getItems('5', '0').
      // The result is not returned but read from the provider when the page renders.
      void products.getItems(String(category.id), chosen ?? '0');
    },
    [ctx, isCustomer, order, products],
  );

  // The first tab's items as soon as the categories are known.
  const firstCategory = categories[0];
  // A ref, because it has to survive renders while a change to it needs no redraw.
  const started = useRef(false);
  useEffect(() => {
    // A reloaded category list can bring a new first object and run this effect again; the flag
    // stops that from fetching the first tab over one tapped since.
    if (!firstCategory || started.current) return;
    started.current = true;
    load(firstCategory);
  }, [firstCategory, load]);

  const tapTab = (i: number) => {
    setSelected(i);
    // A tap counts as the first load as well, so the effect cannot follow it with the first tab's
    // items.
    started.current = true;
    load(categories[i]);
  };

  const done = () => {
    const n = order.selectedProducts.length;
    // Nothing selected leaves the page open, so the user can still pick something.
    if (n === 0) {
      CustomBotToast.failure(SELECT_PRODUCTS);
      return;
    }
    CustomBotToast.success(selectedText(n));
    ctx.navigator.pop();
  };

  const shown = products.getListItems();

  return (
    <IonPage>
      <CustomAppBar
        title="Product Category"
        action={
          <button type="button" className="hp-text-action" onClick={done}>
            Done
          </button>
        }
        bottom={
          <div
            className="hp-tabs-strip"
            role="tablist"
            style={{ display: 'flex', overflowX: 'auto', gap: 12 }}
          >
            {categories.map((c, i) => (
              <button
                key={c.id}
                type="button"
                role="tab"
                aria-selected={i === selected}
                onClick={() => tapTab(i)}
                style={{
                  background: 'none',
                  border: 0,
                  padding: '8px 4px',
                  font: 'inherit',
                  whiteSpace: 'nowrap',
                  borderBottom: i === selected ? '2px solid #252B36' : '2px solid transparent',
                }}
              >
                {c.name}
              </button>
            ))}
          </div>
        }
      />
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '16px 16px 8px' }}>
            <CustomSearchField
              hint="Search for Products"
              value={products.searchText}
              onChanged={(text) => products.onChanged(text)}
            />
          </div>
          {products.categoryItemsLoading ? (
            <div style={{ padding: '0 16px' }}>Loading...</div>
          ) : (
            <CategoryTiles items={shown} isCustomer={isCustomer} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Pixels assumed for a row until it is measured, and also used when the measured height is 0.
 */
const ROW_ESTIMATE = 56;

/**
 * Scrolls in its own box, since the IonContent around it has scrolling switched off. The page
 * shows "Loading..." in its place during a load, so the list that follows is a new instance with a
 * fresh scroll position and fresh measurements.
 */
function CategoryTiles({ items, isCustomer }: { items: readonly ItemsModel[]; isCustomer: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    // Measured heights are kept by key, so the item id lets a height follow its tile when a search
    // shortens the list; an index would hand it to another tile. The ids must be unique within the
    // list.
    getItemKey: (i) => items[i]!.id,
    // A row not laid out yet (its page still hidden) keeps its estimate instead of collapsing to 0.
    measureElement: (el) => el.getBoundingClientRect().height || ROW_ESTIMATE,
    ...paintFirstRows(),
  });
  // The inner box has the height of all rows together, which gives the scrollbar its range, while
  // only the virtual rows are placed in it by their start offset. measureElement finds a row's
  // position through data-index. The gap of 5 is padding rather than margin because the measured
  // height leaves margins out.
  return (
    <div
      ref={scrollRef}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            data-index={v.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              paddingBottom: 5,
              transform: `translateY(${v.start}px)`,
            }}
          >
            <CustomProductCategoryExpansionTile item={items[v.index]!} isCustomer={isCustomer} />
          </div>
        ))}
      </div>
    </div>
  );
}

export default ProductCategoryPage;
