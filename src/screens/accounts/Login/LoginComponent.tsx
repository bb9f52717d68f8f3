import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function LoginComponent({ route }: StackScreenProps<'LoginScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
