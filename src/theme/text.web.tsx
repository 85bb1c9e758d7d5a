// Loaded on web: the browser's own Text and TextInput, with no wrapper to draw.
export { Text, TextInput } from 'react-native';
