import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../core/assets/images/AppIcon';
import { MealoraLogo } from '../../../core/assets/images/MealoraLogo';
import { homeTabKey } from './homeTabKey';

/**
 * The top row of a home tab page: the menu button that opens the home screen's side menu and,
 * where a page gives one, a trailing action (the dashboard's bell).
 */
export function TabPageHeader({ trailing }: { trailing?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => homeTabKey.current?.openDrawer()}
        accessibilityLabel="Menu"
        testID="home-menu-button"
        style={styles.menu}
      >
        <AppIcon name="menu" />
      </Pressable>
      <MealoraLogo width={78} height={32} color="#000000" />
      {trailing ?? <View style={styles.menu} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  menu: { padding: 12, width: 48 },
});
