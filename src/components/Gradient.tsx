// Loaded on Android: expo-linear-gradient's native view. Gradient.web.tsx draws the same
// gradient at its box's size before the box first paints.
export {
  LinearGradient as Gradient,
  type LinearGradientProps as GradientProps,
} from 'expo-linear-gradient';
