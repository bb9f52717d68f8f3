// The gesture handler's marker of its root view, a module of its own (a React context of a boolean):
// the web root provides it without the rest of the library.
declare module 'react-native-gesture-handler/lib/module/GestureHandlerRootViewContext' {
  import type { Context } from 'react';

  const GestureHandlerRootViewContext: Context<boolean>;
  export default GestureHandlerRootViewContext;
}
