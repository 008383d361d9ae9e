import { PlaceholderPage } from '../../placeholder_page';

// Stands in until the real page lands.
export function LedgerSelectDatePage() {
  return <PlaceholderPage title="Ledger Select Date" />;
}

export default LedgerSelectDatePage;
