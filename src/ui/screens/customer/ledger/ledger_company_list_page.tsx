import { PlaceholderPage } from '../../placeholder_page';

// Stands in until the real page lands.
export function LedgerCompanyListPage() {
  return <PlaceholderPage title="Ledger Company List" />;
}

export default LedgerCompanyListPage;
