import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function OtpRequestContainer({ route }: StackScreenProps<'OtpScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
