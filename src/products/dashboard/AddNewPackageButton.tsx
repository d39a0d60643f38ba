/*
 * Draws one button that pushes the package catalogue, so going back returns to the page with the
 * empty card. The choose button in DashBoardCard differs: it replaces the page and asks for an
 * upcoming package.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';

/** Opens the package catalogue over the empty cards of the dashboard and the freeze tab. */
export function AddNewPackageButton() {
  return (
    <View style={styles.gap}>
      <CustomFilledButton
        label={translation.of('dashBoard.choosePackage')}
        testID="add-new-package"
        onPressed={() =>
          appNavigator.push('PackagesScreen', {
            isRenewal: true,
            isUpcomingPackage: false,
            fromHomeTab: false,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: 12 } });
