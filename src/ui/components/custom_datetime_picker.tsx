import { useId, useState, type ChangeEvent, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useFormField } from './form';
import './form_kit.css';

export interface CustomDatetimePickerProps {
  /** Shown in the box while no date is picked. */
  hint: string;
  /** Shown above the box when not empty. */
  title: string;
  /** Called with each picked date at once, and again whenever the form is saved. */
  onSaved?: (date: Date | null) => void;
  validator?: (date: Date | null) => string | null;
  className?: string;
}

const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

/** Reads the picker's "yyyy-MM-dd" as local midnight; null when it is no date. */
function readDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** The form field that picks a calendar date, from 1 January a hundred years back up to today. */
export function CustomDatetimePicker({
  hint,
  title,
  onSaved,
  validator,
  className,
}: CustomDatetimePickerProps) {
  const id = useId();
  const [picked, setPicked] = useState<Date | null>(null);
  const { error, validateWith } = useFormField({ value: picked, validator, onSaved });

  const now = new Date();
  const first = new Date(now.getFullYear() - 100, 0, 1);
  const min = isoDay(first);
  const max = isoDay(now);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const day = readDay(input.value);
    // Kept empty, so the picker always opens on today and picking any day counts as a change.
    input.value = '';
    // A cleared picker or a typed day out of range changes nothing.
    if (!day || day < first || isoDay(day) > max) return;
    setPicked(day);
    validateWith(day);
    onSaved?.(day);
  };

  const open = (e: MouseEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    if (typeof input.showPicker !== 'function') return;
    e.preventDefault();
    try {
      input.showPicker();
    } catch {
      // Not allowed here (no user gesture); the platform's own tap handling is all there is.
    }
  };

  return (
    <div className={`hp-date ${className ?? ''}`}>
      {title !== '' && (
        <label className="hp-date-title" htmlFor={id}>
          {title}
        </label>
      )}
      <div className={`hp-date-box ${error ? 'hp-date-error' : ''}`}>
        <span className={picked ? 'hp-date-value' : 'hp-date-hint'}>
          {picked ? format(picked, 'MMM, d y') : hint}
        </span>
        <IonIcon className="hp-date-icon" icon={calendarOutline} aria-hidden="true" />
        <input
          id={id}
          type="date"
          className="hp-date-input"
          aria-label={title === '' ? hint : undefined}
          aria-invalid={error ? true : undefined}
          min={min}
          max={max}
          defaultValue=""
          onClick={open}
          onChange={onChange}
        />
      </div>
      {error && (
        <div className="hp-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
