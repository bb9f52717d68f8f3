// Replaces the native date-and-time picker with a plain View given the same props, so a test can
// read them; Android's open and dismiss only record their calls.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props) => React.createElement(View, props);
  const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid };
});
