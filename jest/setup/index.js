// Native-module mocks for the app's Jest project, one file per library.
require('./asyncStorage');
require('./netinfo');
require('./gestureHandler');
require('./safeArea');
require('./reanimated');
require('./secureStore');
require('./firebase');
require('./sentry');
require('./maps');
require('./webview');
require('./lottie');
require('./mediaLibrary');
require('./fileSystem');
require('./dateTimePicker');
require('./slider');
require('./crypto');
