import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function NotificationPage({ route }: StackScreenProps<'NotificationScreen'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
