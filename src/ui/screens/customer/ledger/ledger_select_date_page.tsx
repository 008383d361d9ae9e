import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function LedgerSelectDatePage() {
  return <PlaceholderPage title="Ledger Select Date" />;
}

export default LedgerSelectDatePage;
