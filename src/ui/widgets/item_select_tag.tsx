/*
 * Lets the user search a dealer's taggable items, collect them as chips and save them together.
 * The holder supplies the items, the dealer and the save, and tells the section when to redraw;
 * the chips and the typed text stay in local state until then. A pick goes from the suggestions
 * into the chip list, and confirming passes that list to the holder, whose answer decides whether
 * the chips go.
 */
import { useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ChangeNotifier } from '@/core/change_notifier';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import './item_select_tag.css';
import '@/ui/widgets/wide_button.css';

/** A catalogue item that can be tagged to a dealer. */
export interface TaggableItem {
  id: number;
  name: string;
  code?: string | null;
}

/** What the section needs of the dealer holder: its items, the open-visit flag, the dealer and the save. */
export interface ItemTagSource extends ChangeNotifier {
  readonly items: readonly TaggableItem[];
  readonly isCheckedIn: boolean;
  readonly dealer: { id: number } | null | undefined;
  saveItems(dealerId: string, items: DropdownValueModel[]): Promise<boolean>;
}

/** The items whose name or code, lower-cased, contains the lower-cased query, in the holder's order. */
export function itemTagSuggestions(items: readonly TaggableItem[], query: string): DropdownValueModel[] {
  // An empty query keeps every item. A missing code counts as empty text, so such an item can
  // still be found by its name: "CEM" becomes "cem" and matches "Cement".
  const q = query.toLowerCase();
  return items
    .filter((i) => q === '' || i.name.toLowerCase().includes(q) || (i.code ?? '').toLowerCase().includes(q))
    .map((i) => new DropdownValueModel({ itemId: String(i.id), itemName: i.name }));
}

/** The "Item Tag" section of a dealer's page: pick catalogue items as chips and save them as tags. */
export function ItemSelectTag({ source }: { source: ItemTagSource }) {
  // Redraws when the holder's version changes, which is how a new check-in state or item list
  // reaches the screen. Both functions are handed over without their object, so they must work
  // when called on their own.
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  const [picked, setPicked] = useState<DropdownValueModel[]>([]);
  const [text, setText] = useState('');

  const addItems = (option: DropdownValueModel | null | undefined) => {
    // The typed text goes even when no option came with the call, leaving the field ready for the
    // next search.
    setText('');
    if (!option) return;
    // Picking an item twice returns the same list, so no second chip appears.
    setPicked((list) => (list.some((o) => o.isSameAs(option)) ? list : [...list, option]));
  };
  const removeItem = (index: number) => setPicked((list) => list.filter((_, i) => i !== index));

  const confirm = () => {
    const dealer = source.dealer;
    // A missing dealer is answered with the same message as an empty pick, and nothing is sent.
    if (picked.length === 0 || !dealer) {
      CustomBotToast.failure('Select Items First');
      return;
    }
    // Remembers what this save carries, since the chips can change before the answer comes. With A
    // and B sent and C picked meanwhile, success removes A and B and leaves C.
    const sent = picked;
    void source.saveItems(String(dealer.id), sent).then((ok) => {
      // A refused save keeps the chips, so the user can confirm again without picking anew.
      if (!ok) return;
      CustomBotToast.success('Sucessfully Added');
      // Items picked while the save was on its way stay.
      setPicked((list) => list.filter((o) => !sent.some((s) => s.isSameAs(o))));
    });
  };

  return (
    <section className="hp-item-tag" aria-label="Item Tag">
      <h3 className="hp-item-tag-heading">Item Tag</h3>
      <div className="hp-item-tag-field">
        <CustomTypeaheadField
          title=""
          hint="Select Items"
          value={text}
          onChanged={setText}
          hasValue={false}
          enabled={source.isCheckedIn}
          suggestions={(q) => itemTagSuggestions(source.items, q)}
          onSuggestionSelected={addItems}
          className="hp-typeahead-above"
        />
        {!source.isCheckedIn && (
          <button
            type="button"
            className="hp-item-tag-blocker"
            aria-label="Select Items"
            onClick={() => CustomBotToast.failure('Please, check in to select tags.')}
          />
        )}
      </div>
      {picked.length > 0 && (
        <ul className="hp-item-tag-chips" aria-label="Picked items">
          {picked.map((o, i) => (
            <li key={o.itemId ?? i} className="hp-item-tag-chip">
              <span>{o.itemName}</span>
              <button type="button" aria-label={`Remove ${o.itemName ?? ''}`} onClick={() => removeItem(i)}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className="hp-wide-button" onClick={confirm}>
        Confirm
      </button>
    </section>
  );
}
