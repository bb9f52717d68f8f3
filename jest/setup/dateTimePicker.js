// The date-and-time picker: a plain view carrying its props; Android's dialogs are recorded.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const RNDateTimePicker = (props) => React.createElement(View, { ...props, testID: props.testID });
  return { __esModule: true, default: RNDateTimePicker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
