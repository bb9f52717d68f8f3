jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  // A plain view that keeps every prop, so tests can read what the animation was told to do.
  const LottieView = (props) => React.createElement(View, props);
  return { __esModule: true, default: LottieView };
});
