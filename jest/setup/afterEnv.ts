import AsyncStorage from '@react-native-async-storage/async-storage';

// Every test starts from empty device storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  const secure = jest.requireMock<{ __store: Map<string, string> }>('expo-secure-store');
  secure.__store.clear();
});
