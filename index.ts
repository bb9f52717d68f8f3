// The entry: makes the objects that live for the whole run, once each and in this order,
// then registers the root. Nothing here is awaited.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import '@/theme/scale'; // the window size, read once
import '@/i18n/i18n'; // the translation instance; its language detection completes later
import '@/shell/navigationRef';
import '@/api/httpClient';
import '@/store/store'; // hands itself to the HTTP client's set-up
import { App } from '@/shell/App';
import { NetworkStatusHOC } from '@/shell/NetworkStatusHOC';
import { installFonts } from '@/theme/fonts';
import * as galleryModule from '@/components/__gallery__/Gallery';

export const APP_NAME = { name: 'Hemvora', displayName: 'Hemvora' } as const;

installFonts();

// The browser tests' build of every shared component (EXPO_PUBLIC_GALLERY=1 at bundle time);
// Metro resolves the gallery module to nothing in every other build.
const { Gallery } = galleryModule as { Gallery?: ComponentType };

const Root = Gallery ?? NetworkStatusHOC(App);

AppRegistry.registerComponent(APP_NAME.name, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME.name, { rootTag: document.getElementById('root') });
}
