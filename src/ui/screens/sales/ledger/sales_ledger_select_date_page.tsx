import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesLedgerSelectDatePage() {
  return <PlaceholderPage title="Sales Ledger Select Date" />;
}

export default SalesLedgerSelectDatePage;
