import './form_kit.css';

export interface CustomSearchFieldProps {
  /** The text, when the caller keeps it; the clear icon needs it. */
  value?: string;
  hint: string;
  onChanged: (text: string) => void;
  onClear?: () => void;
  className?: string;
}

/** The search box above the catalogue, dealer and picker lists; it never validates. */
export function CustomSearchField({ value, hint, onChanged, onClear, className }: CustomSearchFieldProps) {
  const showClear = value !== undefined && value !== '' && onClear !== undefined;
  return (
    <div className={`hp-search ${className ?? ''}`}>
      <img className="hp-search-icon" src="/assets/icons/search.svg" alt="" aria-hidden="true" />
      <input
        type="text"
        role="searchbox"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
      />
      {showClear && (
        <button type="button" className="hp-search-clear" aria-label="Clear" onClick={onClear}>
          {/* Drawn in place: an icon element costs the keystroke that first shows it. */}
          <svg viewBox="0 0 512 512" width="1em" height="1em" aria-hidden="true">
            <path
              d="M368 368L144 144M368 144L144 368"
              fill="none"
              stroke="currentColor"
              strokeWidth="32"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
