import React, { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  useBloc,
  useBlocListener,
  useBlocState,
  MultiBlocProvider,
} from '../core/bloc/BlocProvider';
import { dialog } from '../core/components/dialog';
import { ScreenPartsHost } from '../core/components/ScreenPartsHost';
import { NetworkBloc, NetworkChanged } from '../core/network/NetworkBloc';
import { AppTheme } from '../core/theme/AppTheme';
import { AppThemeContext } from '../core/theme/useAppTheme';
import { getBaseUrl } from '../core/provider/AWSBaseUrlProvider';
import { applyDirection } from '../core/translation/direction';
import { translation } from '../core/translation/Translation';
import { TranslationBloc } from '../core/translation/TranslationBloc';
import { initializeFacebookAppEvents, initPlatformState } from '../core/util/attributionStartup';
import { attribution } from '../platform/attribution';
import { AuthenticationBloc } from '../user/authentication/AuthenticationBloc';
import { sessionEnd } from '../user/authentication/sessionEnd';
import { signOut } from '../user/authentication/signOut';
import { getFCMToken } from '../push_notification_service/pushToken';
import { authentication } from '../user/authentication/Authentication';
import { AppPages } from './AppPages';
import { useAppLifecycle } from './appLifecycle';
import { getBiometricStatus, getScreenCompletionStatus } from './biometricLock';
import { GraphQLClientProvider } from './GraphQLClientProvider';
import { rootBlocs } from './rootBlocs';

/** Called when the device is back online; nothing to fetch again yet. */
async function _reFetchContent(): Promise<void> {}

/**
 * The application screen: starts the background start-up work, follows the app's
 * lifecycle, and draws the page stack in the current language and direction. A new
 * language redraws every page in place; the stack stays as it is.
 */
export function MyApp() {
  const language = useBlocState(useBloc(TranslationBloc));
  const networkBloc = useBloc(NetworkBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const authenticationBloc = useBloc(AuthenticationBloc);
  useEffect(
    () =>
      sessionEnd.listen(() => {
        signOut(authenticationBloc);
        void dialog.show({
          message: translation.of('session.ended'),
          actions: [{ label: translation.of('ok'), testID: 'session-ended-ok' }],
          testID: 'session-ended',
        });
      }),
    [authenticationBloc],
  );

  useBlocListener(networkBloc, (state) => {
    if (state instanceof NetworkChanged && state.online) void _reFetchContent();
  });

  useEffect(() => {
    void getBaseUrl();
    void getBiometricStatus(rebuild);
    void getScreenCompletionStatus().then(rebuild);
    void getFCMToken();
    void initPlatformState();
    if (Platform.OS === 'android') initializeFacebookAppEvents();
  }, []);

  useAppLifecycle((change) => {
    if (change === 'resumed') attribution.resume();
    else if (change === 'paused') attribution.pause();
  });

  const rtl = translation.isRtl;
  useLayoutEffect(() => applyDirection(rtl), [rtl, language]);
  // Made again with each language state, so its font follows the language.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => AppTheme.light(rtl), [rtl, language]);

  // On the web the root's `dir` also tells react-native-web which side start and end are.
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <View
      {...(Platform.OS === 'web' ? ({ dir: direction } as object) : null)}
      style={[styles.root, Platform.OS !== 'web' ? { direction } : null]}
      testID="app-root"
    >
      <AppThemeContext.Provider value={theme}>
        <ScreenPartsHost>
          <AppPages initial="/" direction={direction} refreshKey={language} />
        </ScreenPartsHost>
      </AppThemeContext.Provider>
    </View>
  );
}

/** The app-wide containers start again whenever a session ends. */
const renewAtSessionEnd = (renew: () => void) => authentication.onSessionEnd(renew);

/** The root: the app-wide containers, the GraphQL client, then the application screen. */
export function AppRoot({ children }: { children?: React.ReactNode }) {
  const [providers] = useState(rootBlocs);
  return (
    <MultiBlocProvider providers={providers} renewOn={renewAtSessionEnd}>
      <GraphQLClientProvider>{children ?? <MyApp />}</GraphQLClientProvider>
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
