jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const LottieView = (props) => React.createElement(View, { testID: props.testID });
  return { __esModule: true, default: LottieView };
});
