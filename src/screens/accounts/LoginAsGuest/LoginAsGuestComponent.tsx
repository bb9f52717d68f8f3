import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function LoginAsGuestComponent({ route }: StackScreenProps<'LoginAsGuest'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
