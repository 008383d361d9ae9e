/*
 * Lists the dealers held by the create-order provider and narrows them through the search text
 * kept in that same provider. Typing changes the provider, which yields a new filtered list on the
 * next render. A tap starts loading the dealer into the details provider and then pushes the
 * details page with the tapped dealer as its argument, so that page has a name to show while the
 * load runs. The search text outlives this page, so leaving clears it first.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { SalesDealerModel } from '@/core/models/sales_models/sales_dealer_model';
import { PAGE_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { useIsTopPage } from '@/navigation/page_args';
import { CustomSliverAppBar } from '@/ui/widgets/custom_sliver_app_bar';
import { CustomSearchField } from '@/ui/components/custom_search_field';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { ListState } from '@/ui/widgets/list_state';
import './dealers/dealers.css';

/**
 * Row height and gap are given to `ListState` as numbers, so the styles of `hp-dealer-row` have to
 * agree with them.
 */
const ROW_HEIGHT = 64;
const ROW_GAP = 10;
const NO_DEALERS_FOUND = 'No Dealers Found';

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/dealerlistpage': undefined;
    '/page/dealerlist': undefined;
  }
}

/** The staff member's dealers, narrowed by name; a tap opens the dealer's details. */
export function DealerListPage() {
  const ctx = useUiContext();
  const create = useProvider(SalesCreateNewOrderProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const isTop = useIsTopPage();
  // One details page per tap, however quickly the row is tapped again.
  const opening = useRef(false);
  // The latch set by a tap is released only when this page is on top again, that is, after the
  // details page has been left. It is a ref because changing it needs no render and a second tap
  // must see the new value immediately, before React renders again.
  useEffect(() => {
    if (isTop) opening.current = false;
  }, [isTop]);

  // The search is reset before the pop because the provider keeps it; otherwise the filter would
  // still be set after the page is gone.
  const back = () => {
    create.onChanged(null);
    ctx.navigator.pop();
  };
  useBackButton(PAGE_BACK_PRIORITY, back, isTop);

  // The load starts before the push and is not awaited, so the details page opens at once and
  // shows its loading state until the answer is in.
  const open = (dealer: SalesDealerModel) => {
    if (opening.current) return;
    opening.current = true;
    void ctx.read(DealerDetailsProviderKey).getDealerData(ctx, dealer.id);
    ctx.navigator.push('/page/dealerdetails', dealer);
  };

  // Read on each render, so the rows follow the provider's current search text. An empty list
  // alone does not mean "none found": while `create.loading` is true it shows as loading, and rows
  // already present stay visible during a load.
  const list = create.getDealerListItems();
  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <CustomSliverAppBar title="My Dealers" onBack={back} pinned elevation={2} />
        <div className="hp-dealer-search">
          <CustomSearchField
            value={create.searchText}
            hint="Search for Dealers"
            onChanged={(t) => create.onChanged(t, true)}
            onClear={() => create.onChanged(null, true)}
          />
        </div>
        <div className="hp-dealer-list">
          <ListState
            items={list}
            // The dashboard loads the dealers; this page only waits for them.
            loading={create.loading && list.length === 0}
            emptyText={NO_DEALERS_FOUND}
            itemKey={(d) => d.id}
            scrollElement={scrollElement}
            rowHeight={ROW_HEIGHT}
            gap={ROW_GAP}
            label="Dealers"
            renderItem={(d) => (
              <button
                type="button"
                className="hp-dealer-row"
                data-testid="dealer-row"
                onClick={() => open(d)}
              >
                <span className="hp-dealer-avatar" aria-hidden="true">
                  <img src="/assets/icons/clarity_store.svg" alt="" />
                </span>
                <span className="hp-dealer-name">{d.name}</span>
                <span className="hp-dealer-more" aria-hidden="true">
                  ⋮
                </span>
              </button>
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default DealerListPage;
