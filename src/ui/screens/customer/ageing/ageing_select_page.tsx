/*
 * Joins the shared ageing report form to the customer's data. Staff choices, branches and the
 * report request come from three different providers, and the page keeps no state of its own; what
 * the user picks comes back as the arguments of the report callback.
 */
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CustomerProfileProviderKey } from '@/core/providers/customer_provider/customer_profile_provider';
import { SalesCreateNewOrderProviderKey } from '@/core/providers/sales_provider/sales_create_new_order_provider';
import { CustomerCreateNewOrderProviderKey } from '@/core/providers/customer_provider/customer_create_new_order_provider';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { AgeingReportForm } from '@/ui/screens/shared/ageing_report_form';

/**
 * An undefined argument type marks a route that is opened without one.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/ageingselectpage': undefined;
  }
}

/** The customer's ageing report as a PDF, optionally by sales staff, branch and sub-ledger. */
export function AgeingSelectPage() {
  const ctx = useUiContext();
  const profile = useProvider(CustomerProfileProviderKey);
  const order = useProvider(CustomerCreateNewOrderProviderKey);
  // The branches are the accountability centres by code, loaded when their holder is first looked up.
  const branches = useProvider(SalesCreateNewOrderProviderKey).accountabilityByCode;

  const acknowledge = () => {
    // Selected before the push, so the choice is already in the provider when the next page first
    // renders.
    ctx.read(AcknowledgementProviderKey).changeSelected(1);
    ctx.navigator.push('/ledgercompanylistpage', true);
  };

  return (
    <AgeingReportForm
      staffOptions={order.salesStaffOptions}
      branches={branches}
      branchHint="Select Branch Code "
      askReport={(branchCode, salesId, subLedger) =>
        profile.getAgingReport(ctx, branchCode, salesId, subLedger)
      }
      onAcknowledge={acknowledge}
    />
  );
}

export default AgeingSelectPage;
