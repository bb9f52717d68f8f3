import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function ProfileEditComponent({ route }: StackScreenProps<'ProfileEditScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
