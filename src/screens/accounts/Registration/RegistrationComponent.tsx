import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function RegistrationComponent({ route }: StackScreenProps<'RegistrationScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
