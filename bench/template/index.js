// A blank app with the same root libraries as ours: navigation (a native stack holding a
// bottom-tab navigator with two tabs, the second a single text for the tab-switch benchmark), a Redux Toolkit store under a react-redux Provider, and an
// i18next instance whose one English key is the first text on screen.
import 'expo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppRegistry, Platform, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

i18next.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: { hello: 'Hello', second: 'Second' } } },
  interpolation: { escapeValue: false },
  initAsync: false,
});

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: {
    increment: (state) => {
      state.value += 1;
    },
  },
});

const store = configureStore({ reducer: { counter: counter.reducer } });

function HomeScreen() {
  const { t } = useTranslation();
  const value = useSelector((state) => state.counter.value);
  return (
    <View testID="screen-Home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{t('hello')}</Text>
      <Text>{String(value)}</Text>
    </View>
  );
}

function SecondScreen() {
  const { t } = useTranslation();
  return (
    <View testID="screen-Second" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{t('second')}</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();

function Tabs() {
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarButtonTestID: `tab-${route.name.toLowerCase()}`,
        tabBarIcon: () => <View style={{ width: 20, height: 20 }} />,
      })}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Second" component={SecondScreen} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

AppRegistry.registerComponent('Blank', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });
}
