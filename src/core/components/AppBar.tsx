/*
 * Draws a page's top bar as a padded outer box around a fixed-height row of leading part, title
 * and actions. The safe-area insets go on the outer box, so the background colour reaches the
 * screen edges while the row stays clear of them. The leading part is the caller's own, a back
 * arrow, or a narrow gap, decided anew at each render from the props and the navigator.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrowIcon } from '../assets/images/BackArrowIcon';
import { appNavigator } from '../navigation/navigator';
import { AppColorCss } from '../theme/colors';
import { useAppTheme } from '../theme/useAppTheme';
import { translation } from '../translation/Translation';
import { AppText } from './AppText';
import { InkButton } from './InkButton';
import { useInsets } from './useInsets';

export const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  title?: React.ReactNode;
  backgroundColor?: string;
  /**
   * Applies only to a string title; any other node is rendered as given and brings its own colour.
   */
  titleColor?: string;
  centerTitle?: boolean;
  /** A part before the title; replaces the back arrow. */
  leading?: React.ReactNode;
  /** Shows the back arrow when a page lies below (true unless given). */
  automaticallyImplyLeading?: boolean;
  /** What the back arrow does; pops the page unless given. */
  onBack?: () => void;
  actions?: React.ReactNode;
  /**
   * Merged last on the outer box, so it can override the background and the inset paddings.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The bar at the top of a page, drawn under the status bar in its own colour. */
export function AppBar({
  title,
  backgroundColor = AppColorCss.lightGrey,
  titleColor,
  centerTitle = false,
  leading,
  automaticallyImplyLeading = true,
  onBack,
  actions,
  style,
  testID = 'app-bar',
}: AppBarProps) {
  const insets = useInsets();
  const bar = useAppTheme().appBar;
  // A `leading` of null also hides the arrow, since only undefined lets it appear. Giving `onBack`
  // shows it even when there is no page to pop.
  const showBack =
    leading === undefined &&
    automaticallyImplyLeading &&
    (onBack !== undefined || appNavigator.canPop());
  const lead =
    leading ??
    (showBack ? (
      <InkButton
        onPress={() => (onBack ? onBack() : appNavigator.pop())}
        style={styles.backShape}
        contentStyle={styles.back}
        testID="app-bar-back"
        accessibilityLabel="Back"
      >
        <BackArrowIcon size={24} color={bar.iconColor} mirrored={translation.isRtl} />
      </InkButton>
    ) : null);
  // The bar is taller than `APP_BAR_HEIGHT` by the top inset: an inset of 24 gives 24 + 56 = 80.
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
    >
      <View style={styles.row}>
        {lead ? <View style={styles.leading}>{lead}</View> : <View style={styles.noLeading} />}
        <View style={[styles.title, centerTitle && styles.centered]}>
          {typeof title === 'string' ? (
            <AppText
              latinFont
              numberOfLines={1}
              style={[styles.titleText, { color: titleColor ?? bar.headlineMedium.color }]}
            >
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title takes the width left between the leading part and the actions, so `centerTitle`
 * centres it in that space, not across the whole bar.
 */
const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  noLeading: { width: 16 },
  backShape: { borderRadius: 24 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
