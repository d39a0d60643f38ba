import React from 'react';
import { View } from 'react-native';

import { MealoraLogo } from '../assets/images/MealoraLogo';

/** The white logo in its small layout (100 by 45). */
export function LogoContainer() {
  return (
    <View style={{ width: 100, height: 45 }} testID="logo">
      <MealoraLogo width={100} height={45} />
    </View>
  );
}
