import './account_widgets.css';

export interface DottedAmountWithTitleProps {
  title: string;
  /** When given, a "View More" button runs it. */
  onViewMore?: () => void;
  /** Shown unchanged; the caller formats it. */
  amount: string;
  /** A spinner beside the amount; the amount stays. */
  loading: boolean;
}

/** A title, optionally with "View More", over an amount in a dashed box. */
export function DottedAmountWithTitle({ title, onViewMore, amount, loading }: DottedAmountWithTitleProps) {
  return (
    <div className="hp-dotted">
      <div className="hp-dotted-title-row">
        <span>{title}</span>
        {onViewMore && (
          <button type="button" className="hp-view-more" onClick={onViewMore}>
            View More
          </button>
        )}
      </div>
      <DottedAmountBox amount={amount} loading={loading} />
    </div>
  );
}

export function DottedAmountBox({ amount, loading }: { amount: string; loading: boolean }) {
  return (
    <div className="hp-dotted-box">
      <div className="hp-dotted-panel">
        <span className="hp-dotted-amount">{amount}</span>
        {loading && <span className="hp-small-spinner" role="progressbar" aria-label="Loading" />}
      </div>
    </div>
  );
}
