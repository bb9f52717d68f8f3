// The phones take the dropdown straight from its library.
export { Dropdown } from 'react-native-element-dropdown';
