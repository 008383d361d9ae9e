/*
 * Runs the tab for a firm outside the dealer list: its details are typed, checked and locked, then
 * products are added and saved. Firm and product fields sit in two separate forms, so that the
 * firm can be confirmed without the product being checked. Their values live in the survey
 * provider, and one flag there locks the firm half. The product half stays open, and its adding
 * and saving go through the same adder as the ERP tab.
 */
import { useState } from 'react';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import { positionWithAddress } from '@/ui/helpers/position_with_address';
import { usePagePresence } from '@/navigation/page_args';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CompetitorProviderKey, type FirmTextKey } from '@/core/providers/sales_provider/competitor_provider';
import { FIRM_TYPES } from '@/core/providers/sales_provider/competitor_rules';
import { CustomTextField, type CustomTextFieldProps } from '@/ui/components/custom_text_field';
import { FormScope, useForm } from '@/ui/components/form';
import { fieldRule } from '@/ui/utils/validators';
import type { FieldName } from '@/core/models/field_rules';
import {
  AddSaveButtons,
  AddedBand,
  AddressRow,
  ProductDetailsTitle,
  ProductPickers,
  Section,
} from './survey_widgets';
import { useProductAdder } from './product_adder';

/**
 * Spread first on each field, so a prop written after it wins over these defaults.
 */
const FIELD: Partial<CustomTextFieldProps> = {
  hintColor: '#252B36',
  borderColor: '#cccccc',
  borderRadius: 8,
};

/** The "External Customer" tab: products seen at a firm outside the distributor's books. */
export function ExternalCustomer() {
  const ctx = useUiContext();
  const stillHere = usePagePresence();
  const survey = useProvider(CompetitorProviderKey);
  // Covers the firm details alone. Merging it with productForm would make the firm's "Confirm"
  // complain about products not yet entered.
  const firmForm = useForm();
  const productForm = useForm();
  // Kept in state so that the render after mounting passes the real element to ProductPickers
  // instead of null.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null);
  const adder = useProductAdder(survey, 'firm');
  // Once true, the firm's text fields, type boxes, address row and "Confirm" are all disabled.
  // Only the product section can then still be edited.
  const locked = survey.isFirmAdded;
  const count = survey.externalList.length;

  // The server's rules for each detail: what passes here is what it takes.
  const firmField = (key: FirmTextKey, hint: string, rule: FieldName, extra = {}) => (
    <CustomTextField
      {...FIELD}
      {...extra}
      {...fieldRule(rule)}
      hint={hint}
      name={key}
      enabled={!locked}
      value={survey[key]}
      onChanged={(t) => survey.setFirmText(key, t)}
    />
  );

  // Serves both address buttons, since there is no dealer record to send a position to. The result
  // is kept only in the survey; when no position comes back, the earlier one stays.
  const locate = async () => {
    const loc = await withLoading(() => positionWithAddress(ctx, stillHere));
    // Fills the map address, which is separate from the typed "Address" field; that field is
    // validated on its own and is not filled from here.
    if (loc) survey.updateFirmLocation(loc.address, loc.latitude, loc.longitude);
  };

  // Asks for no position, unlike the ERP tab's confirm: valid text fields are enough to lock the
  // firm. An invalid form stays open with its messages and a toast.
  const confirm = () => {
    if (firmForm.validate()) survey.chageIsFrimAdded();
    else CustomBotToast.failure('Solve Above Errors');
  };

  const add = () => {
    // Product messages appear only under valid firm details.
    const firmOk = firmForm.validate();
    // The order of the && matters: with invalid firm details productForm.validate() is not called,
    // so its messages stay hidden. The adder then gets false, false. With a valid firm and a
    // missing maker it gets false, true, and the product messages may show.
    adder.add(firmOk && productForm.validate(), firmOk, productForm);
  };

  return (
    <div className="hp-survey-tab">
      <AddedBand count={count} />
      <div className="hp-survey-scroll" ref={setScroll}>
        <div className="hp-survey-title">Firm Detail</div>
        <FormScope form={firmForm}>
          <Section>
            {firmField('firmName', 'Enter firm name', 'firmName')}
            <div className="hp-survey-label">Select Type</div>
            <div className="hp-survey-types" role="group" aria-label="Select Type">
              {FIRM_TYPES.map((t) => (
                <label key={t} className={`hp-survey-type ${locked ? 'hp-survey-locked' : ''}`}>
                  <input
                    type="checkbox"
                    checked={survey.firmType === t}
                    disabled={locked}
                    onChange={() => survey.changeSelectedType(t)}
                  />
                  {t}
                </label>
              ))}
            </div>
            {firmField('ownerName', 'Enter Owner Name ', 'ownerName')}
            {firmField('contactNumber', 'Enter Contact Number', 'contactNumber', {
              keyboardType: 'phone',
            })}
            {firmField('vatNumber', 'VAT Number ', 'vatNumber', { keyboardType: 'number' })}
            <AddressRow
              address={survey.firmMapAddress}
              disabled={locked}
              onUpdateLocation={() => void locate()}
              onUpdate={() => void locate()}
            />
            {firmField('address', 'Address ', 'firmAddress', { inputAction: 'done' })}
            <button type="button" className="hp-survey-confirm" disabled={locked} onClick={confirm}>
              Confirm
            </button>
          </Section>
        </FormScope>
        <ProductDetailsTitle survey={survey} />
        <FormScope form={productForm}>
          <Section>
            <CustomTextField
              {...FIELD}
              hint="Enter Mfg/Importer"
              value={survey.firm.itemDetail}
              onChanged={(t) => survey.setFirmProductText('itemDetail', t)}
              {...fieldRule('competitorItemDetail')}
            />
            <ProductPickers
              survey={survey}
              mode="firm"
              scrollElement={scroll}
              showQtyErrors={adder.showQtyErrors}
            />
            <div className="hp-survey-label">Remarks (optional)</div>
            <CustomTextField
              {...FIELD}
              hint="Remarks"
              value={survey.firm.remarks}
              onChanged={(t) => survey.setFirmProductText('remarks', t)}
              {...fieldRule('competitorRemarks')}
            />
          </Section>
        </FormScope>
        <AddSaveButtons added={count > 0} onAdd={add} onSave={adder.save} />
      </div>
    </div>
  );
}
