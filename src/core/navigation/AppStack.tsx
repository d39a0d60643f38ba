import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { navigationRef, type PageParams, type RootStackParamList } from './navigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageHost({ route }: { route: { params: PageParams } }) {
  const { component: Component, props } = route.params;
  return <Component {...props} />;
}

/** The app's one stack; `initial` is the first page (the splash screen, named "/"). */
export function AppStack({ initial, direction }: { initial: PageParams; direction?: 'ltr' | 'rtl' }) {
  return (
    <NavigationContainer ref={navigationRef} direction={direction}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={PageHost} initialParams={initial} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
