/*
 * Adapts the customer's dislikes to the shared ingredient editor. The bloc's states are translated
 * into the editor's neutral view, and the editor's load, add and remove actions into the bloc's
 * events, so the editor needs to know neither. A second bloc, for saving the whole list, is
 * watched by a small region passed along with the rest.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useBloc, useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { CustomSmallFlatIconButton } from '../../core/components/CustomSmallFlatIconButton';
import { translation } from '../../core/translation/Translation';
import {
  AppUpdateCustomerDislikeBloc,
  AppUpdateCustomerDislikeFailed,
  AppUpdateCustomerDislikeLoading,
} from '../../settings/ingredients/AppUpdateCustomerDislikeBloc';
import {
  AddDislikes,
  DislikesBloc,
  DislikesFailed,
  DislikesLoaded,
  DislikesRemoved,
  GetDislikes,
  RemoveDislikes,
  type DislikesState,
} from '../../settings/ingredients/DislikesBloc';
import { Dislike } from '../../settings/profile/models';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import {
  IngredientEditor,
  type EditorKind,
  type EditorPageProps,
  type EntriesView,
} from '../allergy/IngredientEditor';

/**
 * Both list states give the same kind and differ in the removed flag. A failure carries the bloc's
 * list along with its message, and fromLoad tells a failed load from a failed change. Whatever
 * state is left counts as loading.
 */
function dislikesView(state: DislikesState): EntriesView<Dislike> {
  if (state instanceof DislikesLoaded)
    return { kind: 'list', list: state.dislikes, removed: false };
  if (state instanceof DislikesRemoved)
    return { kind: 'list', list: state.dislikes, removed: true };
  if (state instanceof DislikesFailed) {
    return {
      kind: 'failed',
      message: state.message,
      list: state.dislikes,
      fromLoad: state.fromLoad,
    };
  }
  return { kind: 'loading' };
}

/** Shown while a whole-list save runs; nothing sends one, so it stays empty. */
function DislikeSaveRegion() {
  const bloc = useBloc(AppUpdateCustomerDislikeBloc);
  // The failure is a one-time message and so belongs in a listener; the loading button below
  // follows the state and is drawn by the render.
  useBlocListener(bloc, (state) => {
    if (state instanceof AppUpdateCustomerDislikeFailed) {
      showOkSnackBar(translation.of('dislikeItemScreen.customer_update_failed'));
    }
  });
  const state = useBlocBuilder(bloc);
  return (
    <View>
      {state instanceof AppUpdateCustomerDislikeLoading ? (
        <CustomSmallFlatIconButton label={translation.of('loading')} onPressed={() => {}} />
      ) : null}
    </View>
  );
}

/** The dislikes editor: the twin of the allergies editor over the customer's dislikes. */
export function DislikeItem(props: EditorPageProps) {
  const bloc = useBloc(DislikesBloc);
  // Memoised on the bloc, so the editor gets the same object on each render and effects that
  // depend on it do not run again needlessly.
  const kind = useMemo<EditorKind<DislikesState, Dislike>>(
    () => ({
      bloc,
      view: dislikesView,
      // Functions rather than ready events, so each request gets an event object of its own.
      load: () => new GetDislikes(),
      add: (id) => new AddDislikes(id),
      remove: (id) => new RemoveDislikes(id),
      // Copies just the id and both names from the chosen ingredient into a dislike entry.
      entryOf: (i) => new Dislike({ id: i.id, nameEn: i.nameEn, nameAr: i.nameAr }),
      heading: 'dislikeItemScreen.dislikes',
      hint: 'disLikeScreen.add',
      titleLogo: true,
      removeLocallyWhenFailed: true,
      region: <DislikeSaveRegion />,
      testID: 'dislike',
    }),
    [bloc],
  );
  return <IngredientEditor {...props} kind={kind} />;
}
