import { useState } from 'react';
import { useUiContext } from '@/core/providers/provider_scope';
import type { FormController } from '@/core/providers/form_controller';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import type { CompetitorProvider } from '@/core/providers/sales_provider/competitor_provider';
import { quantityError, type SurveyMode } from '@/core/providers/sales_provider/competitor_rules';

export const ADDED_PRODUCT_LIST_PAGE = '/page/addedproductlist';

/** Whether every chosen brand has a valid quantity. */
export function quantitiesValid(survey: CompetitorProvider, mode: SurveyMode): boolean {
  const form = survey.form(mode);
  return form.brands.every((b) => quantityError(form.quantityOf(b)) === null);
}

/**
 * The add and save actions of a tab. `add` takes whether the tab's fields passed, whether the product
 * part was checked at all (an outside firm's is checked only under valid firm details) and the form
 * whose messages an add clears.
 */
export function useProductAdder(survey: CompetitorProvider, mode: SurveyMode) {
  const ctx = useUiContext();
  const [showQtyErrors, setShowQtyErrors] = useState(false);
  const add = (fieldsOk: boolean, productsChecked: boolean, productForm: FormController) => {
    survey.setError(mode, false);
    const qtyOk = productsChecked && quantitiesValid(survey, mode);
    if (productsChecked) setShowQtyErrors(true);
    if (fieldsOk && qtyOk && survey.isValid(mode)) {
      survey.addToList(mode);
      setShowQtyErrors(false);
      productForm.reset();
      CustomBotToast.success('Product Added');
    } else {
      survey.setError(mode, true);
      CustomBotToast.failure('Solve above error');
    }
  };
  const save = () => {
    if (survey.list(mode).length > 0) ctx.navigator.push(ADDED_PRODUCT_LIST_PAGE, { isErp: mode === 'erp' });
    else CustomBotToast.failure('Add Product First');
  };
  return { showQtyErrors, add, save };
}
