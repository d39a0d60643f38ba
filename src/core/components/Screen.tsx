/*
 * Lays a page out as a column: app bar, a flexible middle with the body and the floating button,
 * then the bottom bar. The safe-area insets are shared out so that no edge is padded twice: an app
 * bar takes over the top, a bottom bar takes over the bottom, and the body pads what remains. The
 * floating button is drawn inside a `FloatingSlotContext` set to true, which tells it that its
 * slot already keeps clear of the unsafe areas.
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FloatingSlotContext } from './FloatingSlotContext';
import { useInsets } from './useInsets';

export type FloatingButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat';

export interface ScreenProps {
  appBar?: React.ReactNode;
  backgroundColor?: string;
  /**
   * Drawn after the body in the same box, so it overlaps the content instead of taking room from
   * it.
   */
  floatingActionButton?: React.ReactNode;
  floatingActionButtonLocation?: FloatingButtonLocation;
  bottomNavigationBar?: React.ReactNode;
  /** The body shrinks above the keyboard (true unless given). */
  resizeOnKeyboard?: boolean;
  /** Keeps the body inside the safe area (true unless given). */
  safeArea?: boolean;
  /**
   * Applied after `backgroundColor`, so a background set here wins.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const alignFor: Record<FloatingButtonLocation, ViewStyle['alignItems']> = {
  endFloat: 'flex-end',
  centerFloat: 'center',
  startFloat: 'flex-start',
};

/** A page's frame: app bar, body, floating button and bottom bar. */
export function Screen({
  appBar,
  backgroundColor = '#FAFAFA',
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  bottomNavigationBar,
  resizeOnKeyboard = true,
  safeArea = true,
  style,
  testID,
  children,
}: ScreenProps) {
  const insets = useInsets();
  // The app bar pads the status bar itself; without one the body does.
  const bodyInsets = safeArea
    ? {
        paddingTop: appBar ? 0 : insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: bottomNavigationBar ? 0 : insets.bottom,
      }
    : null;
  // The slot's offset depends on what lies below it: with a bottom inset of 34 and no bottom bar
  // it is 16 + 34 = 50, while with a bar it is 16, because the middle already ends above the bar.
  // `box-none` lets touches beside the button reach the body. Keyboard avoidance is enabled on iOS
  // alone, so `resizeOnKeyboard` changes nothing here on other platforms.
  return (
    <View style={[styles.root, { backgroundColor }, style]} testID={testID}>
      {appBar}
      <KeyboardAvoidingView
        style={styles.flex}
        enabled={resizeOnKeyboard && Platform.OS === 'ios'}
        behavior="padding"
      >
        <View style={[styles.flex, bodyInsets]}>{children}</View>
        {floatingActionButton ? (
          <View
            pointerEvents="box-none"
            style={[
              styles.fab,
              {
                alignItems: alignFor[floatingActionButtonLocation],
                bottom: 16 + (safeArea && !bottomNavigationBar ? insets.bottom : 0),
              },
            ]}
          >
            <FloatingSlotContext.Provider value>
              {floatingActionButton}
            </FloatingSlotContext.Provider>
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {bottomNavigationBar ? (
        <View style={{ paddingBottom: safeArea ? insets.bottom : 0 }}>{bottomNavigationBar}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  fab: { position: 'absolute', start: 16, end: 16 },
});
