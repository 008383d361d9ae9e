import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import type { ProductItemsModel } from '@/core/models/product_items_model';
import { useIsTopPage, usePageArgs } from '@/navigation/page_args';
import { PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { CustomSearchField } from '@/ui/components/custom_search_field';
import { NetworkImage } from '@/ui/widgets/custom_cached_image';
import { ListState } from '@/ui/widgets/list_state';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { LogoBar } from './logo_bar';
import './catalogue.css';

// The product grid: two columns 12 apart, tiles 242 high, rows 15 apart.
const TILE_HEIGHT = 242;
const ROW_GAP = 15;
const LIST_CLASSES = { list: 'hp-catalogue-list', state: 'hp-catalogue-state' };
// The grid: two columns 12 apart.
const COLUMN_GAP = 12;
/** The narrowest tile; a wider screen (a phone on its side) gets more columns, never fewer than two. */
const MIN_TILE_WIDTH = 165;
const LIST_INSET = 32;

function useColumns(scrollElement: HTMLElement | null): number {
  const [columns, setColumns] = useState(2);
  useEffect(() => {
    if (!scrollElement || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const room = scrollElement.clientWidth - LIST_INSET + COLUMN_GAP;
      setColumns(Math.max(2, Math.floor(room / (MIN_TILE_WIDTH + COLUMN_GAP))));
    };
    fit();
    const ro = new ResizeObserver(fit);
    ro.observe(scrollElement);
    return () => ro.disconnect();
  }, [scrollElement]);
  return columns;
}
const itemKey = (item: ProductItemsModel) => item.id;

const ProductTile = memo(function ProductTile({
  item,
  onOpen,
}: {
  item: ProductItemsModel;
  onOpen: (item: ProductItemsModel) => void;
}) {
  return (
    <button type="button" className="hp-product-tile" onClick={() => onOpen(item)}>
      <span className="hp-product-picture">
        <NetworkImage key={item.id} src={item.getFirstImage()} alt="" deferred />
      </span>
      <span className="hp-product-name">{item.name}</span>
      <span className="hp-product-code">{item.code}</span>
    </button>
  );
});

export interface AllProductsPageProps {
  /** True: the items of the category just opened; false: the whole catalogue. Read from the page's argument when not given. */
  ofCategory?: boolean;
}

/** The search field, the heading and the grid: the only part redrawn at each keystroke. */
function ProductsContent({
  ofCategory,
  scrollElement,
  onOpen,
}: {
  ofCategory: boolean;
  scrollElement: HTMLElement | null;
  onOpen: (item: ProductItemsModel) => void;
}) {
  const catalogue = useProvider(AllCategoryProviderKey);
  const items = catalogue.getListItems(ofCategory);
  const columns = useColumns(scrollElement);
  return (
    <>
      <div className="hp-catalogue-search">
        <CustomSearchField
          value={catalogue.searchController.text}
          hint="Search for Products"
          onChanged={catalogue.onChanged}
          onClear={catalogue.clearSearch}
        />
      </div>
      <h2 className="hp-catalogue-heading">All Products</h2>
      <ListState
        items={items}
        loading={catalogue.itemsLoading}
        emptyText="No products found"
        itemKey={itemKey}
        renderItem={(item) => <ProductTile item={item} onOpen={onOpen} />}
        scrollElement={scrollElement}
        columns={columns}
        columnGap={COLUMN_GAP}
        rowHeight={TILE_HEIGHT}
        gap={ROW_GAP}
        overscan={1}
        classNames={LIST_CLASSES}
      />
    </>
  );
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** True: the chosen category's items; else the whole catalogue. */
    '/allproductspage': boolean | undefined;
  }
}

/** The searchable two-column grid of a category's items or of the whole catalogue. */
export function AllProductsPage({ ofCategory }: AllProductsPageProps) {
  const arg = usePageArgs<'/allproductspage'>();
  const category = ofCategory ?? arg === true;
  const ctx = useUiContext();
  // The page frame does not redraw with the holder; only its content does.
  const catalogue = ctx.read(AllCategoryProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  const open = useCallback(
    (item: ProductItemsModel) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      ctx.navigator.push('/page/productdetails', item);
    },
    [ctx],
  );
  // Its arrow and the system back both clear the shared search as they close the page.
  const back = useCallback(() => {
    catalogue.clearSearch();
    ctx.navigator.pop();
  }, [catalogue, ctx]);
  useBackButton(PAGE_BACK_PRIORITY, back, useIsTopPage());

  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <LogoBar onBack={back} />
        <ProductsContent ofCategory={category} scrollElement={scrollElement} onOpen={open} />
      </IonContent>
    </IonPage>
  );
}

export default AllProductsPage;
