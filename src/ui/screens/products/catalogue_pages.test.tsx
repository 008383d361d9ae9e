/*
 * Runs the category, products and details pages and follows the state they share. A small probe
 * component is mounted beside the page and prints the search text, selected tab and item count as
 * JSON, so a test can see changes the page itself does not show. Server data and faults are set
 * before mounting, because the catalogue pages load once they are shown. The checks then look at
 * the screen, the navigator mock and the request log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useDemoServer } from '@/test/demo';
import { renderPage, type RenderedPage } from '@/test/render_page';
import { dispatchBackButton } from '@/navigation/back_button';
import { useProvider } from '@/core/providers/provider_scope';
import { AllCategoryProviderKey } from '@/core/providers/all_category_provider';
import { BasePageProviderKey } from '@/core/providers/base_page_provider';
import { ProductItemsModel } from '@/core/models/product_items_model';
import { AllCategoryPage } from './all_category_page';
import { AllProductsPage } from './all_products_page';
import { ProductsDetailsPage } from './products_details_page';
import { catalogueItemJson, itemImageJson } from '@/test/fixtures';

let nav: RenderedPage['nav'];

/** Shows what the tests check of the shared holders beside the page. */
function Probe() {
  const catalogue = useProvider(AllCategoryProviderKey);
  const base = useProvider(BasePageProviderKey);
  return (
    <>
      <output data-testid="probe">
        {JSON.stringify({
          search: catalogue.searchText,
          tab: base.selected,
          items: catalogue.allItemList.length,
        })}
      </output>
      <button type="button" onClick={() => base.changeSelected(1)}>
        to products tab
      </button>
    </>
  );
}

const probe = () =>
  JSON.parse(screen.getByTestId('probe').textContent ?? '{}') as {
    search: string;
    tab: number;
    items: number;
  };

/**
 * Puts the probe under the same scope as the page, so both read the same providers, and keeps the
 * navigator for the checks.
 */
function show(page: ReactNode) {
  const view = renderPage(
    <>
      <Probe />
      {page}
    </>,
  );
  nav = view.nav;
  return view;
}

const searchBox = () => screen.getByRole('searchbox') as HTMLInputElement;

describe('catalogue pages', () => {
  const demo = useDemoServer();

  it.each([
    ['customer', false],
    ['sales', true],
  ] as const)('the Products tab of a %s shows a back arrow: %s', async (role, arrow) => {
    await demo.signIn(role);
    show(<AllCategoryPage />);
    // Waits for the list, so that an absent arrow is not just a page still loading.
    await screen.findByText(demo.server.state.categories[0]!.name);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrow ? 1 : 0);
  });

  it("sales staff's back arrow empties the search and selects the Home tab", async () => {
    await demo.signIn('sales');
    show(<AllCategoryPage />);
    await screen.findByText(demo.server.state.categories[0]!.name);
    // Home is tab 0, so the tab is moved to 1 first; otherwise the return to 0 would prove
    // nothing.
    fireEvent.click(screen.getByText('to products tab'));
    fireEvent.change(searchBox(), { target: { value: 'ce' } });
    expect(probe()).toMatchObject({ search: 'ce', tab: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(probe()).toMatchObject({ search: '', tab: 0 });
    expect(searchBox().value).toBe('');
  });

  it('filters the categories at every keystroke and names an empty result', async () => {
    const st = demo.server.state;
    // Cuts the list in place to its first three entries, which the next line renames.
    st.categories.splice(3);
    ['Cement', 'Tiles', 'Electrical'].forEach((n, i) => (st.categories[i]!.name = n));
    show(<AllCategoryPage />);
    await screen.findByText('Tiles');
    // The match ignores case and looks inside the name: "C" keeps Cement and also Electrical,
    // which has a c in the middle, and drops Tiles.
    fireEvent.change(searchBox(), { target: { value: 'C' } });
    await waitFor(() => expect(screen.queryByText('Tiles')).toBeNull());
    expect(screen.getByText('Cement')).toBeInTheDocument();
    expect(screen.getByText('Electrical')).toBeInTheDocument();
    fireEvent.change(searchBox(), { target: { value: 'zz' } });
    expect(await screen.findByText('No category found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findByText('Tiles')).toBeInTheDocument();
  });

  it('shows "No category found" when the list arrives with one bad category', async () => {
    // Fetched before the fault is added, so this is the server's normal answer; one entry with a
    // non-numeric id is then appended, and the whole list ends up shown as empty.
    const good = await fetch(`${demo.server.url}/api/v1/category/list`).then(
      (r) => r.json() as Promise<{ data: { data: object[] } }>,
    );
    good.data.data.push({ id: 'x' });
    demo.server.faults.add({ method: 'GET', path: '/api/v1/category/list', json: good });
    show(<AllCategoryPage />);
    expect(await screen.findByText('No category found')).toBeInTheDocument();
  });

  it("opening a category loads its items with the search emptied and pushes the category's product page", async () => {
    const category = [...demo.server.state.categories].sort((a, b) => (a.name < b.name ? -1 : 1))[0]!;
    show(<AllCategoryPage />);
    await screen.findByText(category.name);
    // A search that still shows the category: opening it must start the product list unfiltered.
    const part = category.name.slice(0, 3).toLowerCase();
    fireEvent.change(searchBox(), { target: { value: part } });
    expect(probe().search).toBe(part);
    fireEvent.click(screen.getByText(category.name));
    expect(probe().search).toBe('');
    expect(searchBox().value).toBe('');
    expect(nav.push.mock.calls).toEqual([['/allproductspage', true]]);
    // The log may hold other item requests, such as the load of the whole catalogue, so one match
    // is enough. The id is compared as the string a query carries.
    await waitFor(() =>
      expect(demo.server.log.find('GET', '/api/v1/item/list').map((e) => e.query)).toContainEqual({
        categoryId: String(category.id),
      }),
    );
  });

  it('the whole catalogue opens on the standing search without loading again, and the system back clears it', async () => {
    const st = demo.server.state;
    st.items[5]!.name = 'Unique Ridge Cap';
    // Switches pages inside one mounted tree, so the providers and their search text carry over
    // from the categories to the products.
    function Both({ products }: { products: boolean }) {
      return products ? <AllProductsPage /> : <AllCategoryPage />;
    }
    const view = show(<Both products={false} />);
    // The items must have arrived before the requests are counted; a load still running could blur
    // the comparison below.
    await waitFor(() => expect(probe().items).toBe(st.items.length));
    fireEvent.change(searchBox(), { target: { value: 'unique ridge' } });
    // Taken before the switch and compared after it: an equal number means the products page sent
    // no request of its own.
    const requests = demo.server.log.entries.length;
    view.rerender(
      <>
        <Probe />
        <Both products />
      </>,
    );
    expect(await screen.findByText('Unique Ridge Cap')).toBeInTheDocument();
    // The name pattern takes any button with a non-empty name; the class then leaves only product
    // tiles.
    expect(
      screen.getAllByRole('button', { name: /./ }).filter((b) => b.classList.contains('hp-product-tile')),
    ).toHaveLength(1);
    expect(searchBox().value).toBe('unique ridge');
    expect(demo.server.log.entries).toHaveLength(requests);
    // The back event starts outside React's own handlers, so act flushes its updates before the
    // checks.
    act(() => dispatchBackButton());
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(probe().search).toBe('');
  });

  it("the products page's back arrow clears the search and closes the page", async () => {
    show(<AllProductsPage ofCategory={false} />);
    await screen.findByText(demo.server.state.items[0]!.name, { selector: '.hp-product-name' });
    fireEvent.change(searchBox(), { target: { value: 'cement' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(probe().search).toBe('');
  });

  it('renders only the rows near the screen of a catalogue of thousands, and filters all of them', async () => {
    const st = demo.server.state;
    const template = st.items[0]!;
    st.items = Array.from({ length: 3000 }, (_, i) => ({
      ...template,
      id: i + 1,
      name: `Item ${i + 1}`,
      code: `C-${i + 1}`,
    }));
    // Index 2876 is the entry with id 2877, far below the drawn rows, so finding it shows that the
    // filter runs over the data and not over the tiles.
    st.items[2876]!.name = 'Needle In Haystack';
    show(<AllProductsPage ofCategory={false} />);
    await screen.findByText('Item 1');
    const tiles = () => document.querySelectorAll('.hp-product-tile').length;
    // Both bounds matter: above 0 the grid has drawn, below 60 it has left out nearly all of the
    // 3000.
    expect(tiles()).toBeGreaterThan(0);
    expect(tiles()).toBeLessThan(60);
    fireEvent.change(searchBox(), { target: { value: 'needle' } });
    expect(await screen.findByText('Needle In Haystack')).toBeInTheDocument();
    expect(tiles()).toBe(1);
  });

  it('a tile opens the details page with its item', async () => {
    show(<AllProductsPage ofCategory={false} />);
    const first = demo.server.state.items[0]!;
    fireEvent.click(await screen.findByText(first.name, { selector: '.hp-product-name' }));
    expect(nav.push.mock.calls).toHaveLength(1);
    const [path, arg] = nav.push.mock.calls[0]!;
    expect(path).toBe('/page/productdetails');
    expect(arg).toBeInstanceOf(ProductItemsModel);
    expect((arg as ProductItemsModel).id).toBe(first.id);
  });

  it('shows "No products found" when the item list cannot be read', async () => {
    demo.server.faults.add({
      method: 'GET',
      path: '/api/v1/item/list',
      status: 500,
      json: { message: 'down' },
    });
    show(<AllProductsPage ofCategory={false} />);
    expect(await screen.findByText('No products found')).toBeInTheDocument();
  });
});

describe('ProductsDetailsPage', () => {
  // Extra fields are spread last, so a case can replace the three default pictures or the sales
  // unit.
  const itemJson = (extra: Record<string, unknown> = {}) =>
    catalogueItemJson({
      item_images: [1, 2, 3].map((n) => itemImageJson(n, `http://127.0.0.1:1/p/${n}.png`)),
      ...extra,
    });

  it.each([
    ['with a sales unit and three pictures', itemJson(), 'Box', 3],
    ['without a sales unit or pictures', itemJson({ sales_unit: null, item_images: [] }), '-', 0],
  ])('shows an item %s', async (_, json, unit, pictures) => {
    // This group does not use the demo server, so the test asks for a fresh device itself before
    // mounting.
    await import('@/test/device').then((d) => d.freshDevice());
    show(<ProductsDetailsPage item={ProductItemsModel.fromJson(json)} />);
    const caption = await screen.findByText('Unit Of Measurement');
    // Searched only inside the caption's parent, because "-" could stand for other empty values
    // too.
    expect(within(caption.parentElement!).getByText(unit)).toBeInTheDocument();
    expect(screen.getByText('Himal Cement Industries')).toBeInTheDocument();
    expect(screen.getByText('CEM-0007')).toBeInTheDocument();
    expect(screen.getByText('Cement')).toBeInTheDocument();
    // The queryAll forms return an empty list instead of throwing, which the case with 0 pictures
    // needs.
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(pictures);
    expect(screen.queryAllByRole('button', { name: /^Open Picture/ })).toHaveLength(pictures);
  });
});
