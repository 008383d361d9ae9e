/*
 * Renders the card with one order line and checks its two modes: the read-only rows, and the form
 * whose "Proceed" either stops at a validation message or passes the price text on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OrderDetailsItemCard } from './order_details_item_card';
import { OrderItemModel } from '@/core/models/customer_models/customer_order_model';
import { orderLineJson } from '@/test/fixtures';

/**
 * Only the unit price varies between tests. The unit name "Box" expected below is not set here;
 * only its id is.
 */
const line = (unitPrice: string | null) =>
  OrderItemModel.fromJson(
    orderLineJson({ id: 1, qty: 12, unit_price: unitPrice, item_id: 5, item_name: 'Sugar 5kg', UOM_id: 2 }),
  );

/**
 * Label and value sit in sibling spans, so the parent's text joins them without a space: "Total
 * Quantity" and 12 read as "Total Quantity12".
 */
const rowText = (label: string) => screen.getByText(label).parentElement!.textContent;

describe('OrderDetailsItemCard', () => {
  afterEach(cleanup);

  it.each([
    ['150.00', 'Unit Price150.00'],
    [null, 'Unit Price-'],
  ])('shows a line read-only (unit price %j)', (price, unitRow) => {
    render(<OrderDetailsItemCard line={line(price)} />);
    expect(screen.getByText('Sugar 5kg')).toBeInTheDocument();
    expect(rowText('Total Quantity')).toBe('Total Quantity12');
    expect(rowText('Unit Price')).toBe(unitRow);
    expect(rowText('Unit Of Measurement')).toBe('Unit Of MeasurementBox');
    expect(screen.queryByText('Proceed')).toBeNull();
  });

  it('refuses "Proceed" with an empty price on a line that has none', async () => {
    const onProceed = vi.fn();
    render(<OrderDetailsItemCard line={line(null)} editable onProceed={onProceed} />);
    // In editable mode the price field takes the place of the read-only price row.
    expect(screen.queryByText('Unit Price')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    // Waits for the message, so the check that the callback stayed silent runs after validation
    // has shown its result.
    expect(await screen.findByText('This is a required field.')).toBeInTheDocument();
    expect(onProceed).not.toHaveBeenCalled();
  });

  it.each([
    ["untouched, the line's price", undefined, '150.00'],
    ['edited, the text last typed', '175.5', '175.5'],
  ])('hands the caller the price text: %s', (_, typed, expected) => {
    const onProceed = vi.fn();
    render(<OrderDetailsItemCard line={line('150.00')} editable onProceed={onProceed} />);
    const field = screen.getByLabelText('NPR Enter Price For The Product');
    expect(field).toHaveValue('150.00');
    // With undefined the field is left alone, which proves that the starting price is submitted
    // without any change event.
    if (typed !== undefined) fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(onProceed).toHaveBeenCalledWith(expected);
  });
});
