// Draws the slider as a plain View with every prop kept, so a test can read its values and
// handlers.
jest.mock('@react-native-community/slider', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Slider = (props) => React.createElement(View, props);
  return { __esModule: true, default: Slider };
});
