import { useState } from 'react';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';

/** A type-ahead choice: the chosen option's key and the field's text. Typing over a choice undoes it. */
export function useChoice() {
  const [id, setId] = useState<string | null>(null);
  const [text, setText] = useState('');
  return {
    id,
    text,
    setText: (t: string) => {
      setId(null);
      setText(t);
    },
    choose: (o: DropdownValueModel) => {
      setId(o.itemId);
      setText(o.itemName ?? '');
    },
    clear: () => {
      setId(null);
      setText('');
    },
  };
}
