/*
 * Draws its children and, while the `dialog` store has a current entry, one overlay above them.
 * The entry arrives through a subscription and no copy is kept here, so a change made anywhere
 * through the store redraws this host. The back button, the barrier, a content function's callback
 * and the action buttons all end in `dialog.close` with the shown id; only the action buttons also
 * pass their index.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { AppColorCss } from '../theme/colors';
import { AppText } from './AppText';
import { dialog } from './dialog';
import { InkButton } from './InkButton';

/** Draws the top dialog over everything, on a dimmed barrier. */
export function DialogHost({ children }: { children?: React.ReactNode }) {
  // Both functions are passed detached from `dialog`, so neither may rely on `this`. `getSnapshot`
  // has to answer the same reference until the store changes, or React would keep drawing again.
  const shown = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);

  // The back button closes a dismissible dialog instead of leaving the page.
  useEffect(() => {
    // With no dialog up nothing is registered, so the back button keeps its usual effect on the
    // page.
    if (!shown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only an explicit false blocks closing; a dialog that leaves `dismissible` unset counts as
      // dismissible.
      if (shown.dismissible !== false) dialog.close(shown.id);
      // True consumes the press even when the dialog stays open, so back cannot leave the page
      // underneath it.
      return true;
    });
    return () => sub.remove();
  }, [shown]);

  // The barrier is drawn before the card, so the card lies on top and presses on it do not
  // dismiss. `barrierDismissible` overrides `dismissible` for the barrier alone: true with
  // `dismissible` false closes on a tap outside but not on back. Content replaces the message
  // unless it is undefined, so null content draws neither. The key gives each dialog a fresh
  // subtree, so state inside one is not carried into the next.
  return (
    <View style={styles.root}>
      {children}
      {shown ? (
        <View style={styles.overlay} key={shown.id}>
          <Pressable
            style={styles.barrier}
            onPress={() =>
              (shown.barrierDismissible ?? shown.dismissible) !== false
                ? dialog.close(shown.id)
                : undefined
            }
            accessibilityLabel="Dismiss"
            testID="dialog-barrier"
          />
          <View
            style={[styles.card, shown.cardStyle]}
            testID={shown.testID ?? 'dialog'}
            accessibilityRole="alert"
            accessibilityViewIsModal
          >
            {shown.title ? <AppText style={styles.title}>{shown.title}</AppText> : null}
            {shown.content !== undefined ? (
              typeof shown.content === 'function' ? (
                shown.content(() => dialog.close(shown.id))
              ) : (
                shown.content
              )
            ) : (
              <AppText style={styles.message}>{shown.message ?? ''}</AppText>
            )}
            {shown.actions?.length ? (
              <View style={styles.actions}>
                {shown.actions.map((a, i) => (
                  <InkButton
                    key={`${i}-${a.label}`}
                    onPress={() => dialog.close(shown.id, i)}
                    style={styles.actionShape}
                    contentStyle={styles.action}
                    testID={a.testID ?? `dialog-action-${i}`}
                  >
                    <AppText style={styles.actionText}>{a.label}</AppText>
                  </InkButton>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    width: '80%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.75)', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  actionShape: { borderRadius: 4, marginStart: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: AppColorCss.brandBlue, fontSize: 14, fontWeight: '700' },
});
