import React from 'react';
import { View } from 'react-native';

import { MealoraLogo } from '../assets/images/MealoraLogo';

/** The white logo in its large layout (156 by 85). */
export function LogoContainerSecond() {
  return (
    <View style={{ width: 156, height: 85 }} testID="logo-large">
      <MealoraLogo width={156} height={85} />
    </View>
  );
}
