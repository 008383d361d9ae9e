/*
 * Shows the searchable category list and leads from it to a category's products or back to the
 * home tab. The outer page reads the catalogue without subscribing and holds the scroll element
 * and the two callbacks, while the inner content subscribes and redraws as the search changes.
 * Both callbacks keep their identity between redraws, which lets unchanged rows skip theirs.
 * Opening a category starts its item request and then pushes the products page.
 */
import { memo, useCallback, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import { AppProviderKey } from '@/core/providers/app_provider';
import { BasePageProviderKey, HOME_TAB } from '@/core/providers/base_page_provider';
import type { CompanyCategoryModel } from '@/core/models/company_category_model';
import { LoginType } from '@/core/models/enums';
import { CustomSearchField } from '@/ui/components/custom_search_field';
import { NetworkImage } from '@/ui/widgets/custom_cached_image';
import { ListState } from '@/ui/widgets/list_state';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { LogoBar } from './logo_bar';
import './catalogue.css';

/**
 * Given to ListState as row height and gap: a category takes up 72 + 10 = 82 of the list's height.
 */
const ROW_HEIGHT = 72;
const ROW_GAP = 10;
/**
 * Kept at module level, like categoryKey, so that ListState gets the same object at each redraw.
 */
const LIST_CLASSES = { list: 'hp-catalogue-list', state: 'hp-catalogue-state' };
const categoryKey = (c: CompanyCategoryModel) => c.id;
const CATEGORY_ICON = `${import.meta.env.BASE_URL}assets/icons/category.svg`;

const categoryIcon = (
  <span className="hp-category-icon">
    <img src={CATEGORY_ICON} alt="" aria-hidden="true" />
  </span>
);

/**
 * memo compares the props by reference: a row is skipped while its category object and onOpen stay
 * the same, so a new onOpen would redraw them all.
 */
const CategoryRow = memo(function CategoryRow({
  category,
  onOpen,
}: {
  category: CompanyCategoryModel;
  onOpen: (c: CompanyCategoryModel) => void;
}) {
  return (
    <button type="button" className="hp-category-row" onClick={() => onOpen(category)}>
      <span className="hp-category-picture">
        <NetworkImage
          key={category.id}
          src={category.featureImage}
          fit="cover"
          fallback={categoryIcon}
          deferred
        />
      </span>
      <span className="hp-category-name">{category.name}</span>
      <svg className="hp-category-chevron" viewBox="0 0 512 512" aria-hidden="true">
        <path d="M184 112l144 144-144 144" />
      </svg>
    </button>
  );
});

/** The search field, the heading and the list: the only part redrawn at each keystroke. */
function CategoriesContent({
  scrollElement,
  onOpen,
}: {
  /**
   * Null while the scrolling element of IonContent is not yet known; it is passed on as it is.
   */
  scrollElement: HTMLElement | null;
  onOpen: (c: CompanyCategoryModel) => void;
}) {
  const catalogue = useProvider(AllCategoryProviderKey);
  const categories = catalogue.getListCategory();
  return (
    <>
      <div className="hp-catalogue-search">
        <CustomSearchField
          value={catalogue.searchController.text}
          hint="Search for categories"
          onChanged={catalogue.onChanged}
          onClear={catalogue.clearSearch}
        />
      </div>
      <h2 className="hp-catalogue-heading">All Categories</h2>
      <ListState
        items={categories}
        loading={catalogue.categoryLoading}
        emptyText="No category found"
        itemKey={categoryKey}
        renderItem={(c) => <CategoryRow category={c} onOpen={onOpen} />}
        scrollElement={scrollElement}
        rowHeight={ROW_HEIGHT}
        gap={ROW_GAP}
        classNames={LIST_CLASSES}
      />
    </>
  );
}

/** The Products tab of both roles: the searchable list of categories. */
export function AllCategoryPage() {
  const ctx = useUiContext();
  const app = useProvider(AppProviderKey);
  // The frame does not redraw with the catalogue or the tab; only its content does.
  const catalogue = ctx.read(AllCategoryProviderKey);
  const basePage = ctx.read(BasePageProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  const open = useCallback(
    (c: CompanyCategoryModel) => {
      // Not awaited, so the page opens while the items load; the true pushed with the route makes
      // it show this category's items instead of the whole catalogue.
      void catalogue.getItems({ categoryId: c.id });
      ctx.navigator.push('/allproductspage', true);
    },
    [catalogue, ctx],
  );
  const home = useCallback(() => {
    // The search text is shared with the products page, so it is emptied before leaving; otherwise
    // the filter would still stand there.
    catalogue.clearSearch();
    basePage.changeSelected(HOME_TAB);
  }, [catalogue, basePage]);

  return (
    <IonContent ref={contentRef}>
      <LogoBar hideLeading={app.loginType === LoginType.customer} onBack={home} />
      <CategoriesContent scrollElement={scrollElement} onOpen={open} />
    </IonContent>
  );
}

export default AllCategoryPage;
