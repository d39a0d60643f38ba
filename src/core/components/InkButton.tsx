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

import { usePressGuard, type Press, type PressLock } from './pressGuard';

export interface InkButtonProps {
  /**
   * Answering a promise keeps the button (and every control sharing its `pressLock`) from
   * taking another press until it settles; a request goes through `press.send`.
   */
  onPress?: (e: GestureResponderEvent, press: Press) => unknown;
  /** Shared by controls of which only one press may run at a time. */
  pressLock?: PressLock;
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
  pressLock,
  splashColor = 'rgba(0, 0, 0, 0.12)',
  disabled = false,
  style,
  contentStyle,
  testID,
  accessibilityLabel,
  children,
}: InkButtonProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const guard = usePressGuard(pressLock);
  const pressed = onPress && ((e: GestureResponderEvent) => guard.press((p) => onPress(e, p)));
  return (
    <View style={[flat, styles.clip]}>
      <Pressable
        onPress={disabled ? undefined : pressed}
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
