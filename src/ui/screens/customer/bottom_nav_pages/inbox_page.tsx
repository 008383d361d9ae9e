import { PlaceholderTab } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function InboxPage() {
  return <PlaceholderTab title="Customer Inbox" />;
}

export default InboxPage;
