import { PlaceholderScreen } from '@/components/PlaceholderScreen/PlaceholderScreen';
import type { StackScreenProps } from '@/shell/navigationTypes';

export function SplashScreenComponent({ route }: StackScreenProps<'Splash'>) {
  return <PlaceholderScreen routeName={route.name} />;
}
