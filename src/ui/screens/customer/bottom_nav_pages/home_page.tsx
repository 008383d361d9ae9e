import { useProvider } from '@/core/providers/provider_scope';
import { CustomerOrderProviderKey } from '@/core/providers/customer_provider/customer_order_provider';
import { PlaceholderTab } from '@/ui/screens/placeholder_page';

// Stands in until the dashboard lands; like the dashboard it observes the order holder, so the
// customer's orders start loading when Home first shows.
export function HomePage() {
  useProvider(CustomerOrderProviderKey);
  return <PlaceholderTab title="Customer Home" />;
}

export default HomePage;
