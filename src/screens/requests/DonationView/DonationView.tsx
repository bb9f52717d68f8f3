import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function DonationView({ route }: StackScreenProps<'DonationViewScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
