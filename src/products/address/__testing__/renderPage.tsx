import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { MultiBlocProvider, provide, type BlocRegistration } from '../../../core/bloc/BlocProvider';
import { ScreenPartsHost } from '../../../core/components/ScreenPartsHost';
import { TranslationBloc } from '../../../core/translation/TranslationBloc';
import { AppPages } from '../../../main/AppPages';

/**
 * Renders one page as the app does: the given app-wide containers, the snack bar and
 * dialog hosts, and the page stack with the page as its first page.
 */
export function renderPage<P extends object>(
  Page: ComponentType<P>,
  props: P,
  containers: BlocRegistration[] = [],
) {
  return render(
    <MultiBlocProvider
      providers={[provide(TranslationBloc, () => new TranslationBloc()), ...containers]}
    >
      <ScreenPartsHost>
        <AppPages initial={{ name: 'page', component: Page, props }} />
      </ScreenPartsHost>
    </MultiBlocProvider>,
  );
}
