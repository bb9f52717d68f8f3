/** Import rules: no cycles; the HTTP client never reaches the store or the screens. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'api-does-not-import-store-or-screens',
      severity: 'error',
      from: { path: '^src/api' },
      to: { path: '^src/(store|screens)' },
    },
    {
      name: 'web-siblings-stay-web',
      comment: 'A web sibling never pulls a native-only library into the browser bundle.',
      severity: 'error',
      from: { path: '\\.web\\.tsx?$' },
      to: { path: 'node_modules/(@react-native-firebase|react-native-maps|react-native-webview|expo-secure-store|lottie-react-native)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx'] },
    exclude: { path: '(\\.test\\.tsx?$|__gallery__)' },
  },
};
