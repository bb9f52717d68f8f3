import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

// Screens wait on a real local server: on a cold, busy machine a screen can take over the
// default second to appear.
configure({ asyncUtilTimeout: 8000 });

// Every test starts from empty device storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  const secure = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store');
  secure.__store.clear();
});

// react-native-modal still schedules through InteractionManager, which React Native now flags
// once per run; the warning says nothing about our code.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
