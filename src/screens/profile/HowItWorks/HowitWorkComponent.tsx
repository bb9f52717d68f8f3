import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function HowitWorkComponent({ route }: StackScreenProps<'HowItworks'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
