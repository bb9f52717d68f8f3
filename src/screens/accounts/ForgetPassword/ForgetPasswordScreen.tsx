import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function ForgetPasswordScreen({ route }: StackScreenProps<'ForgetPassword'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
