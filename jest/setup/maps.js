// Draws the map, its markers and its circles as plain Views that keep their props and children, so
// tests can find what is placed on the map.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  // A ref given to the map lands on the View.
  const MapView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }, props.children));
  const Stub = (props) => React.createElement(View, props, props.children);
  return { __esModule: true, default: MapView, Marker: Stub, Circle: Stub, PROVIDER_GOOGLE: 'google' };
});
