/*
 * Draws its children and, while the `snackBar` store has a current entry, one bar anchored over
 * their lower edge. The entry comes from the store by subscription, and its optional fields fall
 * back to defaults here as the bar is drawn. This host sets no timer; the only hiding it starts
 * itself is from a press on the action button.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { AppText } from './AppText';
import { InkButton } from './InkButton';
import { snackBar } from './snackBar';
import { useInsets } from './useInsets';

/** Draws the current snack bar at the foot of the screen, above every page. */
export function SnackBarHost({ children }: { children?: React.ReactNode }) {
  // The same getter also serves as the server snapshot, which React requires when drawing without
  // a client.
  const shown = useSyncExternalStore(
    snackBar.subscribe,
    snackBar.getSnapshot,
    snackBar.getSnapshot,
  );
  const insets = useInsets();
  // The bottom inset pads the transparent anchor, not the bar, so the coloured bar ends above the
  // unsafe area. With `box-none` that strip lets touches through to the page. The key mounts a new
  // bar for each entry instead of changing the old one in place. The action's colour is
  // `actionColor` when given, else `accentBlue` on a custom background and the light cyan on the
  // default dark one.
  return (
    <View style={styles.root}>
      {children}
      {shown ? (
        <View
          key={shown.id}
          pointerEvents="box-none"
          style={[styles.anchor, { paddingBottom: insets.bottom }]}
        >
          <View
            testID={shown.testID ?? 'snack-bar'}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.bar,
              shown.flush ? styles.flush : null,
              { backgroundColor: shown.backgroundColor ?? '#323232' },
            ]}
          >
            <View
              testID="snack-bar-content"
              style={[
                styles.content,
                shown.contentColor
                  ? { backgroundColor: shown.contentColor, padding: shown.contentPadding ?? 8 }
                  : null,
              ]}
            >
              <AppText
                numberOfLines={shown.maxLines}
                ellipsizeMode="tail"
                style={[styles.message, { color: shown.textColor ?? '#FFFFFF' }]}
              >
                {shown.message ?? ''}
              </AppText>
            </View>
            {shown.actionLabel ? (
              <InkButton
                onPress={() => {
                  // Hiding comes first, so the bar has been dismissed by the time the callback
                  // navigates, throws or shows another one.
                  snackBar.hide(shown.id);
                  // `shown` is the entry captured by this draw, so its callback can still be
                  // reached after the hide. The block body answers nothing, so a promise from
                  // `onAction` does not hold the button's press lock.
                  shown.onAction?.();
                }}
                style={styles.actionShape}
                contentStyle={styles.action}
                testID="snack-bar-action"
              >
                <AppText
                  style={[
                    styles.actionText,
                    {
                      color:
                        shown.actionColor ??
                        (shown.backgroundColor ? AppColorCss.accentBlue : '#80DEEA'),
                    },
                  ]}
                >
                  {shown.actionLabel}
                </AppText>
              </InkButton>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flush` follows `bar` in the style list and so cancels its 16 and 6 padding, letting a coloured
 * content box reach the bar's edges. `content` takes the width left over, which keeps the action
 * at its natural size at the end.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  anchor: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 6,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
  },
  flush: { paddingHorizontal: 0, paddingVertical: 0 },
  content: { flex: 1, paddingVertical: 8 },
  message: { fontSize: 14 },
  actionShape: { borderRadius: 4, marginStart: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
