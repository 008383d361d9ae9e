import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function MoneyReceiptCompanyListPage() {
  return <PlaceholderPage title="Money Receipt Company List" />;
}

export default MoneyReceiptCompanyListPage;
