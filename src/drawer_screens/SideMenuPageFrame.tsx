import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../core/assets/images/AppIcon';
import { MealoraLogo } from '../core/assets/images/MealoraLogo';
import { AppBar } from '../core/components/AppBar';
import { CustomLanguageButton } from '../core/components/CustomLanguageButton';
import { Screen } from '../core/components/Screen';
import { DrawerLayout, type DrawerHandle } from '../core/drawer_bar/DrawerLayout';
import { SideMenuBar } from '../core/drawer_bar/SideMenuBar';
import { HomeBottomBar } from '../products/components/home_tab/HomeBottomBar';
import { returnHome } from '../products/components/home_tab/returnHome';

/**
 * The frame of the pages the side menu opens: menu button and logo, the side menu with the
 * page's tab, and the three home tabs that return home.
 */
export function SideMenuPageFrame({
  selectedTab,
  logoHeight = 32,
  languageButton = false,
  testID,
  children,
}: {
  selectedTab: number;
  logoHeight?: number;
  languageButton?: boolean;
  testID?: string;
  children?: React.ReactNode;
}) {
  const drawer = useRef<DrawerHandle>(null);
  return (
    <DrawerLayout ref={drawer} drawer={<SideMenuBar selectedTab={selectedTab} />}>
      <Screen
        testID={testID}
        appBar={
          <AppBar
            centerTitle
            leading={
              <Pressable
                onPress={() => drawer.current?.openDrawer()}
                accessibilityLabel="Menu"
                testID="page-menu-button"
                style={styles.menu}
              >
                <AppIcon name="menu" />
              </Pressable>
            }
            title={<MealoraLogo width={logoHeight * 2.45} height={logoHeight} color="#000000" />}
            actions={languageButton ? <CustomLanguageButton /> : undefined}
          />
        }
        bottomNavigationBar={<HomeBottomBar currentIndex={selectedTab} onTap={returnHome} />}
      >
        <View style={styles.body}>{children}</View>
      </Screen>
    </DrawerLayout>
  );
}

const styles = StyleSheet.create({
  menu: { padding: 12 },
  body: { flex: 1 },
});
