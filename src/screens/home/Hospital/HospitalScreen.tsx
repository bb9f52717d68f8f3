import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function HospitalScreen({ route }: StackScreenProps<'HospitalScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
