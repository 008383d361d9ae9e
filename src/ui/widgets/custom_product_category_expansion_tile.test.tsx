/*
 * Tests the quantity stepper alone, then the whole tile against the real order provider on a demo
 * server with a signed-in customer. The tile tests go through show, which renders the tile, keeps
 * the page's provider in holder and opens the row; they then act on the fields and compare the
 * provider's selectedProducts with what was entered. Toast texts and the tile's added class show
 * that the change reached the screen as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { categoryItemJson } from '@/test/fixtures';
import { renderPage, type RenderedPage } from '@/test/render_page';
import {
  CustomerCreateNewOrderProviderKey,
  type CustomerCreateNewOrderProvider,
} from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { ItemsModel } from '@/core/models/category_items_model';
import { SelectedProductModel } from '@/core/models/ui_models/selected_product_model';
import { overlayStore } from '@/core/overlays/overlay_store';
import { CustomProductCategoryExpansionTile, QuantityButton } from './custom_product_category_expansion_tile';

/**
 * The fixture item, with the given JSON fields replaced before it is parsed.
 */
const flat = (over: Record<string, unknown> = {}) => ItemsModel.fromJson(categoryItemJson(over));

describe('QuantityButton', () => {
  afterEach(cleanup);

  it('reports every step and every whole number typed, and keeps the last number on letters', () => {
    const onChanged = vi.fn();
    render(<QuantityButton initialQuantity={1} onChanged={onChanged} />);
    const less = screen.getByRole('button', { name: 'Less' });
    expect(less).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(less);
    // From 1, two steps up and one down: 2, 3, 2. The number given at the start is not reported.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2, 3, 2]);

    const field = screen.getByLabelText('Quantity');
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    // Typing "12" adds one call and "ab" adds none, although the field does show the letters.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2, 3, 2, 12]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The step counts from 12, the last whole number, and its result replaces the letters in the
    // field.
    expect(onChanged).toHaveBeenLastCalledWith(13);
    expect(field).toHaveValue('13');
  });
});

describe('CustomProductCategoryExpansionTile', () => {
  const demo = useDemoServer();
  let scope: RenderedPage['scope'];
  // Set by show and read by the afterEach below, so every test in this block has to call show.
  let holder: CustomerCreateNewOrderProvider;

  beforeEach(async () => {
    // The overlay store is one object shared by these tests, and some of them read its toast, so
    // each starts with it closed.
    overlayStore.closeAll();
    await demo.signIn('customer');
  });
  afterEach(async () => {
    // Let the holder's own loads end before the next test's server starts afresh.
    await waitFor(() => expect(holder.catalogue.length).toBeGreaterThan(0));
    cleanup();
  });

  function show(item: ItemsModel, isCustomer: boolean) {
    const r = renderPage(<CustomProductCategoryExpansionTile key={1} item={item} isCustomer={isCustomer} />);
    scope = r.scope;
    // Read from the page's own scope, so that it is the provider the tile works on.
    holder = scope.page.read(CustomerCreateNewOrderProviderKey);
    // Quantity, unit and price are rendered only while the row is open, so the queries in the
    // tests need this click first.
    fireEvent.click(screen.getByRole('button', { name: 'Sugar 5kg' }));
    return r;
  }
  const units = () =>
    Array.from((screen.getByRole('combobox') as HTMLSelectElement).options).map((o) => o.text);
  const shownUnit = () => (screen.getByRole('combobox') as HTMLSelectElement).selectedOptions[0]?.text;
  const addItem = () => fireEvent.click(screen.getByRole('button', { name: 'Add Item' }));

  it('starts an item not selected with quantity 1 and its base unit, and a customer adds it at once', () => {
    const item = flat();
    show(item, true);
    expect(screen.getByLabelText('Quantity')).toHaveValue('1');
    expect(screen.getByRole('button', { name: 'Less' })).toBeDisabled();
    expect(units()).toEqual(['Piece', 'Box', 'Carton']);
    expect(shownUnit()).toBe('Piece');
    expect(screen.queryByLabelText('NPR (Unit Price)')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    addItem();
    expect(holder.selectedProducts).toHaveLength(1);
    // Quantity 2 is the starting 1 plus one step; unit "4" is the base unit nobody changed; the
    // price stays 0 because a customer has no field for it.
    expect(holder.selectedProducts[0]).toMatchObject({ item, quantity: 2, unitId: '4', unitPrice: 0 });
    expect(overlayStore.getState().toast?.message).toBe('Added Sugar 5kg');
    expect(screen.getByTestId('category-tile')).toHaveClass('hp-category-tile-added');
  });

  it('offers only the base unit when the item has no sales or report unit code', () => {
    // Only the two codes are nulled, and that alone has to drop Box and Carton from the list.
    show(flat({ sales_UOM_code: null, report_UOM_code: null }), true);
    expect(units()).toEqual(['Piece']);
  });

  it('asks sales staff for a unit price before adding', async () => {
    show(flat(), false);
    addItem();
    expect(await screen.findByText('This is a required field.')).toBeInTheDocument();
    // The failed validation must end the add before the provider is touched.
    expect(holder.selectedProducts).toEqual([]);
    fireEvent.change(screen.getByLabelText('NPR (Unit Price)'), { target: { value: '150' } });
    addItem();
    // The price typed as text arrives in the entry as a number.
    expect(holder.selectedProducts[0]).toMatchObject({ unitPrice: 150 });
  });

  it('removes the item with its delete icon', () => {
    show(flat(), true);
    addItem();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Sugar 5kg' }));
    expect(holder.selectedProducts).toEqual([]);
    expect(overlayStore.getState().toast?.message).toBe('Sugar 5kg Removed');
    // The delete icon is drawn only while the item has an entry, so its absence shows that the
    // tile followed the removal.
    expect(screen.queryByRole('button', { name: 'Remove Sugar 5kg' })).toBeNull();
    expect(screen.getByTestId('category-tile')).not.toHaveClass('hp-category-tile-added');
  });

  it('starts a tile made anew from the selected entry, and "Add Item" keeps one entry for the item', () => {
    const item = flat();
    const tree = (key: number) => (
      <CustomProductCategoryExpansionTile key={key} item={item} isCustomer={false} />
    );
    const { rerender } = show(item, false);
    // The entry differs from a new tile's defaults in quantity, unit and price, so each value
    // checked below can only come from it. The act call lets the mounted tile redraw after a
    // change made outside any event.
    act(() => holder.addItems(new SelectedProductModel(item, 7, '5', 150)));
    // A new key makes React mount a new tile; under the old key the choice made at the first
    // render, with quantity 1, would stay.
    rerender(tree(2));
    fireEvent.click(screen.getByRole('button', { name: 'Sugar 5kg' }));
    expect(screen.getByLabelText('Quantity')).toHaveValue('7');
    expect(shownUnit()).toBe('Box');
    // The stored number 150 comes back as text that keeps a decimal point.
    expect(screen.getByLabelText('NPR (Unit Price)')).toHaveValue('150.0');
    addItem();
    // The item is already selected, so adding it again must leave one entry and not two.
    expect(holder.selectedProducts).toHaveLength(1);
    expect(holder.selectedProducts[0]).toMatchObject({ quantity: 7, unitId: '5', unitPrice: 150 });
  });
});
