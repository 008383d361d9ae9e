import './form_kit.css';

export interface CustomRadioButtonProps<T> {
  value: T;
  groupValue: T;
  /** Called on every tap, also when already selected; the caller changes the group value. */
  onTap: () => void;
  /** Accessible name; the visible label beside the dot belongs to the caller. */
  label?: string;
}

/** The dot of a radio row: orange ring and centre when selected, grey ring otherwise. */
export function CustomRadioButton<T>({ value, groupValue, onTap, label }: CustomRadioButtonProps<T>) {
  const selected = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={`hp-radio ${selected ? 'hp-radio-on' : ''}`}
      onClick={onTap}
    >
      <span className="hp-radio-dot" />
    </button>
  );
}
