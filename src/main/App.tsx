import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { applyDirection } from '../core/translation/direction';
import { translation } from '../core/translation/Translation';
import { authentication } from '../user/authentication/Authentication';

/** Placeholder root until the start-up screens land. */
export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await translation.init();
      await authentication.init();
      applyDirection(translation.isRtl);
      setReady(true);
    })();
  }, []);
  if (!ready) return null;
  return (
    <View style={styles.root} testID="placeholder-root">
      <Text style={[styles.text, { writingDirection: translation.isRtl ? 'rtl' : 'ltr' }]}>
        {translation.of('introScreen.welcome')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20 },
});
