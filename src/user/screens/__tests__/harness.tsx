import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { MultiBlocProvider } from '../../../core/bloc/BlocProvider';
import { ScreenPartsHost } from '../../../core/components/ScreenPartsHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { AppPages } from '../../../main/AppPages';
import { rootBlocs } from '../../../main/rootBlocs';

/** Renders a page as the only one of the app's stack, with the root containers around it. */
export function renderPage<P extends object>(
  component: ComponentType<P>,
  props: P,
  name = 'first',
) {
  return render(
    <MultiBlocProvider providers={rootBlocs()}>
      <ScreenPartsHost>
        <AppPages initial={{ name, component, props }} />
      </ScreenPartsHost>
    </MultiBlocProvider>,
  );
}

export const stack = () => appNavigator.stackNames();
