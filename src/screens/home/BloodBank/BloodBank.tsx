import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function BloodBank({ route }: StackScreenProps<'BloodBankScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
