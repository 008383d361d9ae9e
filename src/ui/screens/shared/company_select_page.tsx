/*
 * Lets the user pick one company and asks for the file of its pending orders. The companies and
 * the optional dealer come with the page arguments, useChoice holds the selection, and
 * useOneReport runs the request and takes the file's address that comes out of it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionic/ion_footer';
import { useUiContext } from '@/core/providers/provider_scope';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { withLoading } from '@/core/overlays/with_loading';
import type { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTypeaheadField } from '@/ui/components/custom_typeahead_field';
import { suggestFrom } from '@/ui/components/option_search';
import { useChoice } from './use_choice';
import { useOneReport } from './use_one_report';
import '@/ui/widgets/account_widgets.css';
import './account.css';

export interface CompanySelectArgs {
  /** One option per company: the id as decimal text and the name. */
  options: DropdownValueModel[];
  /** The dealer's id; absent for the signed-in customer. */
  dealerId?: string;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/companyselect': CompanySelectArgs;
  }
}

/** The pending orders of one company to sell, as a PDF: for a dealer, or for the signed-in customer. */
export function CompanySelectPage() {
  const ctx = useUiContext();
  const args = usePageArgs<'/page/companyselect'>();
  // Opened without arguments, the page has no options and the field is disabled; "Submit" then
  // ends in the "Select Company" toast.
  const options = args?.options ?? [];
  const company = useChoice();
  const report = useOneReport();

  // The check for a company sits inside the run, so a missing choice also goes back to
  // useOneReport, as null in place of an address.
  const submit = () =>
    report.run(async () => {
      // Kept in a constant because the nested function below needs a value that TypeScript knows
      // to be set, which it would not assume for company.id there.
      const companyId = company.id;
      if (!companyId) {
        CustomBotToast.failure('Select Company');
        return null;
      }
      // The overlay covers the request alone, as a missing company has returned before. No reply
      // gives undefined instead of an error, and an absent dealerId stands for the signed-in
      // customer.
      return withLoading(
        async () => (await SalesApi.getPendingOrderToSell(ctx, companyId, args?.dealerId))?.data.file,
      );
    });

  return (
    <IonPage>
      <CustomAppBar title="Select Company" />
      <IonContent>
        <div className="hp-page-pad">
          <CustomTypeaheadField
            title=""
            hint="Select a company "
            value={company.text}
            onChanged={company.setText}
            enabled={options.length > 0}
            hasValue
            suggestions={suggestFrom(options)}
            onSuggestionSelected={company.choose}
            onClear={company.clear}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="hp-page-pad">
          <button type="button" className="hp-wide-button" onClick={() => void submit()}>
            Submit
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

export default CompanySelectPage;
