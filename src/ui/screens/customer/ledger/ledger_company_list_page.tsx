import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function LedgerCompanyListPage() {
  return <PlaceholderPage title="Ledger Company List" />;
}

export default LedgerCompanyListPage;
