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

export interface SideMenuPageFrameProps {
  /** The page's tab: handed to the side menu and marked in the bottom bar unless told otherwise. */
  selectedTab: number;
  logoHeight?: number;
  languageButton?: boolean;
  /** A drag from the start edge opens the side menu. */
  edgeDrag?: boolean;
  /** The tab the side menu hands on (the page's tab unless given). */
  sideMenuTab?: number;
  /** The marked bottom item (the page's tab unless given). */
  currentItem?: number;
  /** The dietitian icon's tint (white for tab 2 unless given). */
  dietitianWhite?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * The frame of the pages the side menu opens: menu button and logo, the side menu with the
 * page's tab, and the three home tabs that return home.
 */
export function SideMenuPageFrame({
  selectedTab,
  logoHeight = 32,
  languageButton = false,
  edgeDrag = false,
  sideMenuTab = selectedTab,
  currentItem = selectedTab,
  dietitianWhite = selectedTab === 2,
  testID,
  children,
}: SideMenuPageFrameProps) {
  const drawer = useRef<DrawerHandle>(null);
  return (
    <DrawerLayout
      ref={drawer}
      edgeOpener={edgeDrag}
      drawer={<SideMenuBar selectedTab={sideMenuTab} />}
    >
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
            title={
              <View testID="page-logo" style={{ height: logoHeight }}>
                <MealoraLogo width={logoHeight * 2.45} height={logoHeight} color="#000000" />
              </View>
            }
            actions={languageButton ? <CustomLanguageButton /> : undefined}
          />
        }
        bottomNavigationBar={
          <HomeBottomBar
            currentIndex={currentItem}
            onTap={returnHome}
            dietitianWhite={dietitianWhite}
          />
        }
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
