/*
 * Fits the shared ingredient editor to allergies by supplying the bloc, the events that load, add
 * and remove, and a reading of the bloc's states. A pick or removal in IngredientEditor becomes an
 * event through `kind` and goes to AllergyBloc; the state that follows comes back through
 * allergyView as the list, failure or loading view the chips are drawn from. The save region
 * follows a separate bloc.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { CustomFAB } from '../../core/components/CustomFAB';
import { translation } from '../../core/translation/Translation';
import { AppColorCss } from '../../core/theme/colors';
import {
  AddAllergy,
  AllergyBloc,
  AllergyFailed,
  AllergyLoaded,
  AllergyRemoved,
  GetAllergy,
  RemoveAllergy,
  type AllergyState,
} from '../../settings/ingredients/AllergyBloc';
import {
  AppUpdateCustomerAllergyBloc,
  AppUpdateCustomerAllergyLoading,
} from '../../settings/ingredients/AppUpdateCustomerAllergyBloc';
import { Allergy } from '../../settings/profile/models';
import {
  IngredientEditor,
  type EditorKind,
  type EditorPageProps,
  type EntriesView,
} from './IngredientEditor';

function allergyView(state: AllergyState): EntriesView<Allergy> {
  if (state instanceof AllergyLoaded)
    return { kind: 'list', list: state.allergies, removed: false };
  if (state instanceof AllergyRemoved)
    return { kind: 'list', list: state.allergies, removed: true };
  if (state instanceof AllergyFailed) {
    return {
      kind: 'failed',
      message: state.message,
      list: state.allergies,
      fromLoad: state.fromLoad,
    };
  }
  // Every other state counts as loading, for which the editor draws no chips.
  return { kind: 'loading' };
}

/** Shown while a whole-list save runs; nothing sends one, so it stays empty. */
function AllergySaveRegion() {
  // The editor mounts this region only during onboarding, so elsewhere the page works without
  // AppUpdateCustomerAllergyBloc being provided.
  const state = useBlocBuilder(useBloc(AppUpdateCustomerAllergyBloc));
  return (
    <View style={styles.region}>
      {state instanceof AppUpdateCustomerAllergyLoading ? (
        <CustomFAB label={translation.of('loading')} onPressed={() => {}} />
      ) : null}
    </View>
  );
}

/** The allergies editor: one chip per allergy, each pick and removal saved at once. */
export function AllergyItem(props: EditorPageProps) {
  const bloc = useBloc(AllergyBloc);
  // Memoised so that redraws hand the editor the same object; only a different bloc makes a new
  // one.
  const kind = useMemo<EditorKind<AllergyState, Allergy>>(
    () => ({
      bloc,
      view: allergyView,
      load: () => new GetAllergy(),
      add: (id) => new AddAllergy(id),
      remove: (id) => new RemoveAllergy(id),
      // Makes the entry a pick adds to the editor's own list before the server answers; that list
      // is what the failed state shows.
      entryOf: (i) => new Allergy({ id: i.id, nameEn: i.nameEn, nameAr: i.nameAr }),
      heading: 'allergies',
      hint: 'disLikeScreen.allergy',
      titleLogo: false,
      removeLocallyWhenFailed: false,
      removedLine: ' REMOVED ALLERGY   **',
      region: <AllergySaveRegion />,
      testID: 'allergy',
    }),
    [bloc],
  );
  return <IngredientEditor {...props} kind={kind} />;
}

const styles = StyleSheet.create({
  region: { backgroundColor: AppColorCss.brandBlue },
});
