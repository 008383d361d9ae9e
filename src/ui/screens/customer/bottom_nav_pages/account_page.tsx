import { PlaceholderTab } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function AccountPage() {
  return <PlaceholderTab title="Customer Account" />;
}

export default AccountPage;
