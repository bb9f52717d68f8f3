import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function Sucess({ route }: StackScreenProps<'SucessScren'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
