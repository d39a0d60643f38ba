import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropBlurProps {
  /** Blur radius of what lies behind, in logical pixels. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
