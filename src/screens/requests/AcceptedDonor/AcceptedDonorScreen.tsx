import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function AcceptedDonorScreen({ route }: StackScreenProps<'AcceptDonerScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
