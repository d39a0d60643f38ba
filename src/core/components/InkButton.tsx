import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface InkButtonProps {
  onPress?: (e: GestureResponderEvent) => void;
  /** The ripple (Android) or pressed overlay (iOS, web) colour. */
  splashColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of the row inside the button (padding, alignment). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** The press surface under the app's buttons: a ripple clipped to the button's corners. */
export function InkButton({
  onPress,
  splashColor = 'rgba(0, 0, 0, 0.12)',
  disabled = false,
  style,
  contentStyle,
  testID,
  accessibilityLabel,
  children,
}: InkButtonProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[flat, styles.clip]}>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        android_ripple={disabled ? undefined : { color: splashColor }}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={({ pressed }) => [
          styles.fill,
          { borderRadius: flat.borderRadius },
          pressed && Platform.OS !== 'android' ? { backgroundColor: splashColor } : null,
          contentStyle,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1, justifyContent: 'center' },
});
