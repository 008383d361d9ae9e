import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesMoneyReceiptCompanyListPage() {
  return <PlaceholderPage title="Sales Money Receipt Company List" />;
}

export default SalesMoneyReceiptCompanyListPage;
