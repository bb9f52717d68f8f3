// Native projects made by `expo prebuild` start the component "main"; the app registers "Hemvora".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'Hemvora';

module.exports = function withRegistryName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"|moduleName = "main"/,
      (match) => match.replace('"main"', `"${NAME}"`),
    );
    return mod;
  });
};
