import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import './form_kit.css';

export interface CustomDropDownFieldProps {
  hint: string;
  items: readonly DropdownValueModel[];
  /** The item id shown as selected; null selects the entry without an id, else shows the hint. */
  value: string | null;
  onChanged: (itemId: string | null) => void;
  /** Background of the closed field; light grey when not given. */
  fillColor?: string;
  className?: string;
}

/** A closed list of options, opened as the platform's own picker. */
export function CustomDropDownField({
  hint,
  items,
  value,
  onChanged,
  fillColor,
  className,
}: CustomDropDownFieldProps) {
  // Shows the entry last chosen until the caller passes another value.
  const [shown, setShown] = useState(value);
  const [passed, setPassed] = useState(value);
  if (passed !== value) {
    setPassed(value);
    setShown(value);
  }
  const index = items.findIndex((i) => i.itemId === shown);
  const selected = index >= 0 ? items[index] : undefined;
  const plain = selected === undefined || selected.itemId === null;

  return (
    <div
      className={`hp-dropdown ${/^#f{3}(f{3})?$/i.test(fillColor ?? '') ? 'hp-dropdown-outlined' : ''} ${className ?? ''}`}
      style={{ background: fillColor ?? '#eeeeee' }}
    >
      <select
        aria-label={hint}
        className={plain ? 'hp-dropdown-plain' : 'hp-dropdown-chosen'}
        value={index >= 0 ? String(index) : ''}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (!item) return;
          setShown(item.itemId);
          onChanged(item.itemId);
        }}
      >
        {index < 0 && (
          <option value="" disabled hidden>
            {hint}
          </option>
        )}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {item.itemName ?? ''}
          </option>
        ))}
      </select>
      <IonIcon className="hp-dropdown-arrow" icon={caretDown} aria-hidden="true" />
    </div>
  );
}
