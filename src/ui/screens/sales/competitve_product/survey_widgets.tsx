/*
 * Building blocks of a survey tab, which share one form held by the `CompetitorProvider` and
 * looked up by `SurveyMode`. The pickers and quantity fields read that form on render and send
 * each change back through `setCategory`, `setBrands` or `setQuantity`, so apart from which dialog
 * is open nothing is stored here. The remaining pieces are stateless: they draw what their props
 * say and hand taps to the callbacks of the tab around them. Choosing brands decides how many
 * quantity rows exist, and a failed add switches on the errors of the rows still empty.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  addOutline,
  caretDown,
  closeCircle,
  locationOutline,
  refreshOutline,
  syncOutline,
} from 'ionicons/icons';
import type { CompetitorProvider } from '@/core/providers/sales_provider/competitor_provider';
import { quantityError, type SurveyMode } from '@/core/providers/sales_provider/competitor_rules';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { FIELD_RULES } from '@/core/models/field_rules';
import { VirtualRows } from '@/ui/widgets/virtual_rows';
import { MultipleSelectDialog, SingleSelectDialog } from '@/ui/widgets/select_dialogs';
import './competitor.css';

/** The band above a tab: how many products it holds. */
export function AddedBand({ count, testId = 'added-band' }: { count: number; testId?: string }) {
  return (
    <div className="hp-survey-band" data-testid={testId}>
      <span>Product Added</span>
      <span className="hp-survey-band-count">{count}</span>
    </div>
  );
}

/** "Address" with the position's address and the buttons that fetch it. */
export function AddressRow({
  address,
  disabled,
  onUpdateLocation,
  onUpdate,
}: {
  address: string | undefined;
  disabled: boolean;
  onUpdateLocation: () => void;
  onUpdate: () => void;
}) {
  // Only `undefined` counts as no address. An empty string still takes the second branch, with a
  // blank text and the refresh icon, so a caller must pass `undefined` to get the "Update
  // location" link.
  return (
    <div className="hp-survey-address">
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <span className="hp-survey-address-label">Address</span>
      {address === undefined ? (
        <button type="button" className="hp-survey-link" disabled={disabled} onClick={onUpdateLocation}>
          Update location
        </button>
      ) : (
        <>
          <span className="hp-survey-address-text">{address}</span>
          <button
            type="button"
            className="hp-survey-icon-button"
            aria-label="Update"
            disabled={disabled}
            onClick={onUpdate}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}

/** A tappable box that shows its value or placeholder, and clears with its cancel icon. */
export function PickerBox({
  label,
  value,
  placeholder,
  error,
  onOpen,
  onClear,
}: {
  label: string;
  value: string | undefined;
  placeholder: string;
  error: boolean;
  onOpen: () => void;
  onClear: () => void;
}) {
  // An empty string is treated like `undefined`: the box shows its placeholder and the caret
  // instead of the clear icon. A filled box also never takes the error style, because `error`
  // belongs to the whole form and would otherwise mark the picker that is already answered.
  const has = value !== undefined && value !== '';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={[
        'hp-picker-box',
        has ? 'hp-picker-box-value' : '',
        error && !has ? 'hp-picker-box-error' : '',
      ].join(' ')}
      onClick={onOpen}
      onKeyDown={(e) => {
        // A `div` with the button role gets no click from the keyboard by itself, so Enter and
        // Space are mapped to opening here.
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <span className={has ? 'hp-picker-box-text' : 'hp-picker-box-placeholder'}>
        {has ? value : placeholder}
      </span>
      {has ? (
        <button
          type="button"
          className="hp-picker-box-clear"
          aria-label={`Clear ${label}`}
          onClick={(e) => {
            // The clear button sits inside the clickable box. Without this the click would bubble
            // up and open the dialog right after the value was cleared.
            e.stopPropagation();
            onClear();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : (
        <IonIcon icon={caretDown} aria-hidden="true" />
      )}
    </div>
  );
}

/**
 * The marker is only text, and callers put the leading asterisk into `label` themselves. Whether
 * the field is filled is decided by the form, not here.
 */
function Required({ label }: { label: string }) {
  return (
    <div className="hp-survey-label">
      {label}
      <span className="hp-survey-required">{'  (required)'}</span>
    </div>
  );
}

/**
 * Handed to `VirtualRows` as the height of one quantity row, in which the name, the field and the
 * error line must fit. The error line is rendered even when it has no text, so a message appearing
 * does not add an element to the row.
 */
const QTY_ROW_HEIGHT = 96;

/**
 * The product part of a form: category and brand pickers and one quantity field per chosen brand.
 * Quantities are checked as they are typed; `showQtyErrors` adds the missing ones after a failed add.
 */
export function ProductPickers({
  survey,
  mode,
  scrollElement,
  showQtyErrors,
}: {
  survey: CompetitorProvider;
  mode: SurveyMode;
  scrollElement: HTMLElement | null;
  showQtyErrors: boolean;
}) {
  // One value for both dialogs, so the category and brand dialogs cannot be open together; `null`
  // means neither is.
  const [dialog, setDialog] = useState<'category' | 'brand' | null>(null);
  const form = survey.form(mode);
  const changeCategory = (o: DropdownValueModel | null) => survey.setCategory(mode, o);
  // The brand dialog's clear passes `null`, while the box's clear icon passes an empty list. Both
  // go to `setBrands` unchanged, so the provider has to accept either.
  const changeBrand = (l: DropdownValueModel[] | null) => survey.setBrands(mode, l);
  // The Brand box shows just the first entry's name. With three brands chosen, the other two are
  // visible only as quantity rows below it, and with none `brands[0]?.` yields the placeholder.
  const brands = form.brands;

  return (
    <>
      <Required label="*Item Category" />
      <PickerBox
        label="Item Category"
        value={form.categoryId !== undefined ? form.categoryName : undefined}
        placeholder="Select Category"
        error={form.error}
        onOpen={() => setDialog('category')}
        onClear={() => changeCategory(null)}
      />
      <Required label="*Brand" />
      <PickerBox
        label="Brand"
        value={brands[0]?.itemName ?? undefined}
        placeholder="Select Brands"
        error={form.error}
        onOpen={() => setDialog('brand')}
        onClear={() => changeBrand([])}
      />
      <div className="hp-survey-label">Quantity</div>
      <VirtualRows
        scrollElement={scrollElement}
        count={brands.length}
        rowHeight={QTY_ROW_HEIGHT}
        rowKey={(i) => brands[i]!.itemId ?? i}
        renderRow={(i) => {
          // The assertion holds because `count` is `brands.length`, so `i` stays within the list
          // as long as `VirtualRows` asks only for rows below the count.
          const brand = brands[i]!;
          const text = form.quantityOf(brand);
          const problem = quantityError(text);
          // A problem in typed text shows at once, but one in an empty field waits for
          // `showQtyErrors`. A freshly chosen brand with text '' therefore stays quiet, and after
          // a failed add the same row shows its message. The border colour and the alert role
          // follow `shown`, not `problem`, so they change together with the text.
          const shown = problem !== null && (text !== '' || showQtyErrors) ? problem : null;
          return (
            <div className="hp-survey-qty" data-testid="quantity-row">
              <div className="hp-survey-qty-name">{brand.itemName}</div>
              <CustomTextField
                hint="Enter Quantity"
                hintColor="#252B36"
                borderColor={shown ? '#C62828' : '#cccccc'}
                borderRadius={8}
                keyboardType="number"
                name={`qty-${brand.itemId ?? i}`}
                maxLength={FIELD_RULES.competitorQuantity.maxLength}
                value={text}
                onChanged={(t) => survey.setQuantity(mode, brand, t)}
              />
              <div className="hp-field-error hp-survey-qty-error" role={shown ? 'alert' : undefined}>
                {shown ?? ''}
              </div>
            </div>
          );
        }}
      />
      {dialog === 'category' && (
        <SingleSelectDialog
          items={survey.categoryOptions}
          onSelected={changeCategory}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === 'brand' && (
        <MultipleSelectDialog
          mappedItems={survey.sortedList(mode)}
          unmappedItems={survey.sortedList(mode, false)}
          // The dialog ticks in the form's own list; the form then matches the quantities to it.
          selectedItems={form.brands}
          onSelected={changeBrand}
          onClear={() => changeBrand(null)}
          onDismiss={() => changeBrand([...form.brands])}
          onClose={() => setDialog(null)}
        />
      )}
    </>
  );
}

/** "Product Details" with its "Refresh" action. */
export function ProductDetailsTitle({ survey }: { survey: CompetitorProvider }) {
  // The promise of `getData` is deliberately not awaited; the click handler returns at once and
  // the result reaches the tab through the provider.
  return (
    <div className="hp-survey-title">
      <span>Product Details</span>
      <button type="button" className="hp-survey-link" onClick={() => void survey.getData(true)}>
        <IonIcon icon={syncOutline} aria-hidden="true" /> Refresh
      </button>
    </div>
  );
}

/** "Add" (or "Add more") and "Save". */
export function AddSaveButtons({
  added,
  onAdd,
  onSave,
}: {
  added: boolean;
  onAdd: () => void;
  onSave: () => void;
}) {
  // `trim` removes the space left when nothing has been added: 'Add ' becomes "Add", while 'Add
  // more' is unchanged.
  return (
    <div className="hp-survey-buttons">
      <button type="button" className="hp-survey-add" onClick={onAdd}>
        <IonIcon icon={addOutline} aria-hidden="true" />
        {`Add ${added ? 'more' : ''}`.trim()}
      </button>
      <button type="button" className="hp-survey-save" onClick={onSave}>
        Save
      </button>
    </div>
  );
}

/** A card of fields. The tab pager leaves it alone, so a tap on a suggestion is not taken for a swipe. */
export function Section({ children }: { children: ReactNode }) {
  // `swiper-no-swiping` is the Swiper library's default class for areas it must not drag, so
  // renaming it would bring swiping back inside the card.
  return <div className="hp-survey-section swiper-no-swiping">{children}</div>;
}
