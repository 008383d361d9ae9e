import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesLedgerCompanyListPage() {
  return <PlaceholderPage title="Sales Ledger Company List" />;
}

export default SalesLedgerCompanyListPage;
