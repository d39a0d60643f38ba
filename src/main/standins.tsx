/*
 * Draws four pages through one shared view, a centred title on white, which differ only in their
 * title and test id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/components/AppText';
import type { AddressDetail } from '../settings/profile/models';

// Until the account and onboarding screens land: each has its real name and inputs and a plain body.

function Plain({ testID, title }: { testID: string; title: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

export function IntroScreen() {
  return <Plain testID="intro-screen" title="Mealora" />;
}

export interface CompleteAddressScreenProps {
  address?: AddressDetail;
  fromManage: boolean;
  isAdd: boolean;
  selectedTab: number;
}

/**
 * The underscore marks props that are accepted but not read: the page looks the same for `isAdd`
 * true or false. Callers must still pass all fields but `address`.
 */
export function CompleteAddressScreen(_props: CompleteAddressScreenProps) {
  return <Plain testID="complete-address-screen" title="Address" />;
}

/**
 * Shared by the allergy and the dislike page, so a field added here is demanded from the callers
 * of both.
 */
export interface EditorPageProps {
  selectedTab: number;
  fromMenu: boolean;
  onboarding: boolean;
}

export function AddAllergyScreen(_props: EditorPageProps) {
  return <Plain testID="add-allergy-screen" title="Allergies" />;
}

export function AddDisLikeScreen(_props: EditorPageProps) {
  return <Plain testID="add-dislike-screen" title="Dislikes" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20 },
});
