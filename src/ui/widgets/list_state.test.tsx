/*
 * Checks that the list component shows one state at a time and that its rows keep their order,
 * place and DOM elements as the items change. A shared helper builds the element with default
 * props, and each test overrides what it is about, rerendering where a change over time matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListState, type ListStateProps } from './list_state';

type Row = { id: number; name: string };
/**
 * The ids follow neither the list order nor the names, so a component that sorted by either would
 * fail the order test.
 */
const ROWS: Row[] = [
  { id: 30, name: 'Cement' },
  { id: 10, name: 'Tiles' },
  { id: 20, name: 'Paint' },
];

/**
 * The overrides are spread last, so they win over the defaults.
 */
function list(over: Partial<ListStateProps<Row>> = {}) {
  return (
    <ListState<Row>
      items={ROWS}
      loading={false}
      emptyText="No category found"
      itemKey={(r) => r.id}
      renderItem={(r) => <span>{r.name}</span>}
      rowHeight={40}
      label="Categories"
      {...over}
    />
  );
}

describe('ListState', () => {
  // The third column is the text expected on screen, except "placeholders", which selects the
  // branch that looks for the loading cards.
  it.each([
    ['loading, with rows already there', { loading: true }, 'placeholders'],
    ['loading wins over a failure', { loading: true, failureText: 'Could not load' }, 'placeholders'],
    ['a failure, with rows from before', { failureText: 'Could not load' }, 'Could not load'],
    ['empty', { items: [] }, 'No category found'],
  ] as const)('%s shows only its state', (_, over, shown) => {
    render(list(over));
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByText('Cement')).toBeNull();
    if (shown === 'placeholders') {
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
    // The empty text must stay away in the other three cases, including the failure and loading
    // ones.
    if (shown !== 'No category found') expect(screen.queryByText('No category found')).toBeNull();
  });

  it('offers "Retry" with a failure only when asked, and calls it', () => {
    const retry = vi.fn();
    const { rerender } = render(list({ failureText: 'Could not load' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    rerender(list({ failureText: 'Could not load', onRetry: retry }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the rows in the given order as items of the named list', () => {
    render(list());
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Cement', 'Tiles', 'Paint']);
    expect(screen.getByRole('list', { name: 'Categories' })).toBeInTheDocument();
  });

  it('renders only the rows near the screen of a long list', () => {
    // Loose bounds leave room for changes to the overscan while still proving that most of the
    // 5000 rows are not drawn.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `Item ${i}` }));
    render(list({ items: many }));
    const shown = screen.getAllByRole('listitem').length;
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(100);
    expect(screen.queryByText('Item 4999')).toBeNull();
  });

  it('keeps the element of a row whose item stays when the rows before it go', () => {
    const { rerender } = render(list());
    // Paint moves from index 2 to 1 once Tiles goes. With rows keyed by index, the Tiles element
    // would be reused for it and the identity check below would fail.
    const paint = screen.getByText('Paint');
    rerender(list({ items: ROWS.filter((r) => r.name !== 'Tiles') }));
    expect(screen.getByText('Paint')).toBe(paint);
    expect(screen.queryByText('Tiles')).toBeNull();
  });

  it('puts the given number of items in a row, and an item moved by a filter keeps its element', () => {
    const { container, rerender } = render(list({ columns: 2, gap: 10 }));
    // Reads each cell's text and transform. The second column's offset is a calc() expression,
    // replaced by "col" so that the test does not depend on its exact form.
    const placed = () =>
      [...container.querySelectorAll<HTMLElement>('[data-index]')].map((el) => [
        el.textContent,
        el.style.transform.replace(/calc\(.*\)(?=, )/, 'col'),
      ]);
    // Two columns put the third item in the second row, which starts at 40 px of height plus 10 px
    // of gap, hence 50.
    expect(placed()).toEqual([
      ['Cement', 'translate(0px, 0px)'],
      ['Tiles', 'translate(col, 0px)'],
      ['Paint', 'translate(0px, 50px)'],
    ]);
    const paint = screen.getByText('Paint');
    // Without Tiles, Paint moves from the second row up to the first row's second column, yet must
    // remain the same DOM node.
    rerender(list({ columns: 2, gap: 10, items: [ROWS[0]!, ROWS[2]!] }));
    expect(placed()).toEqual([
      ['Cement', 'translate(0px, 0px)'],
      ['Paint', 'translate(col, 0px)'],
    ]);
    expect(screen.getByText('Paint')).toBe(paint);
  });
});
