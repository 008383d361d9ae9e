import type { ReactNode } from 'react';
import { ListState } from './list_state';
import './account_widgets.css';

export const COMPANY_CARD_HEIGHT = 84;

/** A tappable card of one company: a store icon, its name and a figure under it. */
export function CompanyBalanceCard({
  name,
  figure,
  onTap,
}: {
  name: string;
  figure: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="hp-company-card ion-activatable" onClick={onTap}>
      <RoundIcon src={`${import.meta.env.BASE_URL}assets/icons/clarity_store.svg`} />
      <span className="hp-company-card-body">
        <span className="hp-company-card-name hp-two-lines">{name}</span>
        <span className="hp-company-card-amount">{figure}</span>
      </span>
    </button>
  );
}

export function RoundIcon({ src }: { src: string }) {
  return (
    <span className="hp-round-icon">
      <img src={src} alt="" aria-hidden="true" />
    </span>
  );
}

export function CenterSpinner() {
  return (
    <div className="hp-center-spinner">
      <span className="hp-small-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** A message in place of a list, with an optional way to try again. */
export function EmptyState({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div className="hp-empty-state">
      <span>{text}</span>
      {onRetry && (
        <button type="button" onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
}

/** The company cards of a list page (virtualised, scrolling with the page), or placeholders while it loads. */
export function CompanyCardList<C>({
  loading,
  companies,
  keyOf,
  card,
  scrollElement,
  emptyText = 'No company found',
}: {
  loading: boolean;
  companies: readonly C[];
  keyOf: (c: C) => number;
  card: (c: C) => { name: string; figure: ReactNode; onTap: () => void };
  scrollElement: HTMLElement | null;
  emptyText?: string;
}) {
  return (
    <div className="hp-card-list-box">
      <ListState
        items={companies}
        loading={loading}
        emptyText={emptyText}
        itemKey={keyOf}
        renderItem={(c) => <CompanyBalanceCard {...card(c)} />}
        rowHeight={COMPANY_CARD_HEIGHT}
        gap={10}
        scrollElement={scrollElement}
        label="Companies"
      />
    </div>
  );
}
