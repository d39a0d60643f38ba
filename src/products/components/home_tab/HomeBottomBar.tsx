/*
 * Draws three equal-width tab buttons and reports each press by index through onTap. It keeps no
 * state, so the mark moves only when the parent renders it again with a new currentIndex. An
 * item's place in the array is its index, so reordering the items also changes which page a press
 * asks for.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../core/assets/images/AppIcon';
import { DieticianIcon } from '../../../core/assets/images/DieticianIcon';
import { AppText } from '../../../core/components/AppText';
import { AppColorCss } from '../../../core/theme/colors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { translation } from '../../../core/translation/Translation';

export interface HomeBottomBarProps {
  /** The marked item; any value outside 0 to 2 marks none. */
  currentIndex: number;
  /**
   * Called on every press, including a press on the item that is already marked.
   */
  onTap: (index: number) => void;
  /** The dietitian icon keeps its own tint: white for tab 2 unless told otherwise. */
  dietitianWhite?: boolean;
}

/** The three home tabs: home, menu and dietitian, on the brand colour. */
export function HomeBottomBar({
  currentIndex,
  onTap,
  dietitianWhite = currentIndex === 2,
}: HomeBottomBarProps) {
  const bar = useAppTheme().bottomNavigationBar;
  const items = [
    { key: 'homeTab.home', icon: (c: string) => <AppIcon name="home" color={c} /> },
    { key: 'homeTab.menu', icon: (c: string) => <AppIcon name="dining" color={c} /> },
    {
      key: 'homeTab.Dietician',
      // Ignores the colour it is handed, unlike the other two icons: dietitianWhite alone decides
      // the tint. A caller that passes true while currentIndex is 0 gets the selected colour on
      // this icon and the unselected style on its label.
      icon: () => (
        <DieticianIcon
          height={23}
          color={dietitianWhite ? bar.selectedItemColor : bar.unselectedItemColor}
        />
      ),
    },
  ];
  return (
    <View style={styles.bar} testID="home-bottom-bar" accessibilityRole="tablist">
      {items.map((item, i) => {
        // With currentIndex 3 no i from 0 to 2 matches, so all the items take the unselected
        // colours.
        const selected = i === currentIndex;
        const color = selected ? bar.selectedItemColor : bar.unselectedItemColor;
        const label = selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle;
        return (
          <Pressable
            key={item.key}
            style={styles.item}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`home-bottom-bar-${i}`}
          >
            {item.icon(color)}
            <AppText style={[styles.label, label]} numberOfLines={1}>
              {translation.of(item.key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColorCss.brandBlue, height: 56, elevation: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
