import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function ChatComponent({ route }: StackScreenProps<'AcceptDonarChat'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
