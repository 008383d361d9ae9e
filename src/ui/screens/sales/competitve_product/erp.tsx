/*
 * Runs the ERP tab: pick a dealer, confirm it with the device's position, then add products and
 * save them. What is picked and typed lives in the survey provider; the component itself keeps
 * little more than the scroll element. The dealer list comes from the order provider and the
 * position is sent through the dealer details provider. Confirming locks the dealer part, while
 * the product part stays open. Adding and saving are left to the shared product adder.
 */
import { useEffect, useMemo, useState } from 'react';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import { positionWithAddress } from '@/ui/helpers/position_with_address';
import { usePagePresence } from '@/navigation/page_args';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CompetitorProviderKey } from '@/core/providers/sales_provider/competitor_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { DealerDetailsProviderKey } from '@/core/providers/sales_provider/dealer_details_provider';
import type { FormattedLocation } from '@/core/models/location_details_model';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { CustomTextField } from '@/ui/components/custom_text_field';
import { FormScope, useForm } from '@/ui/components/form';
import { searchOptions } from '@/ui/components/option_search';
import { fieldRule } from '@/ui/utils/validators';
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
 * Serves as hint, validation message and toast, so the three always read alike.
 */
export const SELECT_DEALER_TEXT = 'Select Dealer';

/** The "ERP" tab: products seen at one of the staff member's dealers. */
export function Erp() {
  const ctx = useUiContext();
  const stillHere = usePagePresence();
  const survey = useProvider(CompetitorProviderKey);
  const orders = useProvider(SalesCreateNewOrderProviderKey);
  const form = useForm();
  // State rather than a ref: storing the element causes another render, and that render hands it
  // to ProductPickers, which gets null on the first one.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null);
  const adder = useProductAdder(survey, 'erp');
  const dealers = orders.dealers;
  // Ids become strings here, and the selection handler turns d.id into a string again to find the
  // dealer. Both sides must do so, as a number never equals a string under ===.
  const options = useMemo(
    () => dealers.map((d) => new DropdownValueModel({ itemId: String(d.id), itemName: d.name })),
    [dealers],
  );
  // The sales dashboard loads the dealers; when nothing has asked for them yet, the tab does, quietly
  // (the field stays disabled until they arrive).
  useEffect(() => {
    // All three conditions must hold, so a load already done or under way is not repeated. A
    // finished load that found no dealers counts as done and is not asked for again.
    if (!orders.dealersLoaded && !orders.loading && orders.dealers.length === 0)
      void orders.getSalesData(ctx);
  }, [orders, ctx]);
  const confirmed = survey.isErpAdded;
  const count = survey.erpList.length;

  // Mind the argument order: the address stands between latitude and longitude.
  const sendLocation = (dealerId: string, loc: FormattedLocation) =>
    ctx.read(DealerDetailsProviderKey).updateLocation(dealerId, loc.latitude, loc.address, loc.longitude);

  // An address the server did not take goes back to the one before (the failure toast says why).
  const updateLocation = async (send: boolean) => {
    // Dealer and old address are noted before the wait, because both are needed later to undo the
    // change. Without a position the method stops and the shown address stays.
    const dealerId = survey.dealerId;
    const before = survey.dealerAddress;
    const loc = await withLoading(() => positionWithAddress(ctx, stillHere));
    if (!loc) return;
    // The new address is shown before the server has answered. With send false, or with no dealer
    // chosen, that is all that happens.
    survey.updateDealerLocation(loc.address);
    if (!send || dealerId === undefined) return;
    // Not awaited, so the tab stays usable meanwhile. The old address returns only if the same
    // dealer is still chosen: if A's update fails after B was picked, B's address is left alone.
    void sendLocation(dealerId, loc).then((ok) => {
      if (!ok && survey.dealerId === dealerId) survey.updateDealerLocation(before);
    });
  };

  // Locks the dealer after two steps, finding the position and storing it on the server. If either
  // yields nothing, isErpAdded is not changed and the user can press again.
  const confirm = async () => {
    const dealerId = survey.dealerId;
    if (dealerId === undefined) {
      CustomBotToast.failure(SELECT_DEALER_TEXT);
      return;
    }
    // One loading overlay spans both steps, unlike updateLocation, where it covers only the search
    // for the position.
    await withLoading(async () => {
      const before = survey.dealerAddress;
      const loc = await positionWithAddress(ctx, stillHere);
      if (!loc) return;
      survey.updateDealerLocation(loc.address);
      // The dealer is locked only once the server has its position.
      if (await sendLocation(dealerId, loc)) survey.changeIsErpAdded();
      else if (survey.dealerId === dealerId) survey.updateDealerLocation(before);
    });
  };

  // The form is validated on every press, so its messages appear even when nothing can be added.
  // The fixed true lets product messages show at once; the firm tab passes the result of its firm
  // check there instead.
  const add = () => adder.add(form.validate(), true, form);

  return (
    <div className="hp-survey-tab">
      <AddedBand count={count} />
      <div className="hp-survey-scroll" ref={setScroll}>
        <FormScope form={form}>
          <Section>
            <CustomTypeaheadField
              title=""
              hint={SELECT_DEALER_TEXT}
              value={survey.dealerNameText}
              onChanged={(t) => survey.changeDealerText(t)}
              suggestions={(t) => searchOptions(options, t)}
              emptyText="Dealers Not Found"
              onSuggestionSelected={(o) =>
                survey.changeDealer(dealers.find((d) => String(d.id) === o.itemId))
              }
              enabled={dealers.length > 0 && !confirmed}
              hasValue={survey.dealerId !== undefined}
              onClear={confirmed ? undefined : () => survey.changeDealer(null)}
              validator={() => (survey.dealerId === undefined ? SELECT_DEALER_TEXT : null)}
              className={confirmed ? 'hp-survey-locked' : undefined}
            />
            <AddressRow
              address={survey.dealerAddress}
              disabled={confirmed}
              onUpdateLocation={() => void updateLocation(false)}
              onUpdate={() => void updateLocation(true)}
            />
            <button
              type="button"
              className="hp-survey-confirm"
              disabled={confirmed}
              onClick={() => void confirm()}
            >
              Confirm
            </button>
          </Section>
          <ProductDetailsTitle survey={survey} />
          <Section>
            <CustomTextField
              hint="Enter Mfg/Importer"
              hintColor="#252B36"
              borderColor="#cccccc"
              borderRadius={8}
              value={survey.erp.itemDetail}
              onChanged={(t) => survey.setErpItemDetail(t)}
              {...fieldRule('competitorItemDetail', 'This is a required field.')}
            />
            <ProductPickers
              survey={survey}
              mode="erp"
              scrollElement={scroll}
              showQtyErrors={adder.showQtyErrors}
            />
          </Section>
        </FormScope>
        <AddSaveButtons added={count > 0} onAdd={add} onSave={adder.save} />
      </div>
    </div>
  );
}
