import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { DataLoading } from '../../core/components/DataLoading';
import { PositionedList } from '../../core/components/PositionedList';
import { RetryMessage } from '../../core/components/RetryMessage';
import { toDateTimeText } from '../../core/helpers/DateTimeHelper';
import { debugLog } from '../../platform/log';
import {
  AllergyBloc,
  AllergyFailed,
  AllergyLoaded,
  AllergyRemoved,
  type AllergyState,
} from '../../settings/ingredients/AllergyBloc';
import {
  DislikesBloc,
  DislikesFailed,
  DislikesLoaded,
  DislikesRemoved,
  type DislikesState,
} from '../../settings/ingredients/DislikesBloc';
import type { SelectedMenu } from '../../settings/profile/models';
import type { MealCount } from '../package/models';
import {
  CategoryBloc,
  CategoryInitial,
  CategoryLoading,
  CategoryLoadingFailed,
  CategoryLoadingSuccess,
  CategoryPackageLoadingFailed,
  CategoryPackageLoadingSuccess,
  FetchCategoryByPackageEvent,
  FetchCategoryEvent,
  type CategoryState,
} from './CategoryBloc';
import { CardDrawing, CategoryList, _controller, firstFrameCards } from './CategoryList';
import { listedCategories, maxCountOf, withSelection } from './categoryRules';
import { MenuItemModel } from './MenuItemModel';
import type { CategoryMenu, MealSelectionByUser } from './models';
import { savedChoiceOf } from './savedDay';
import { weekDayName } from './weekStrip';

export interface CategoryScreenWithSliverGridProps {
  /** The day's chosen meals per category, as the host holds them. */
  selectedMeals: readonly MealSelectionByUser[];
  isSelectionEnabled: boolean;
  /** The shown day, local midnight. */
  day: Date;
  mealCounts: readonly MealCount[];
  /** Gets the whole new selections list after every tap on an editable list. */
  onCatSelected: (selections: MealSelectionByUser[]) => void;
  /** The package's saved day entries. */
  selectedMenu: readonly SelectedMenu[];
  isPackagePreview: boolean;
  /** In a preview, the package's own id. */
  subscribedPackageId: string;
}

/** The English name of a day's week day, "Monday" to "Sunday". */
export const englishWeekDay = weekDayName;

type StoredState = AllergyState | DislikesState;
const isStoreUpdate = (_: StoredState, s: StoredState) =>
  s instanceof AllergyLoaded ||
  s instanceof AllergyRemoved ||
  s instanceof DislikesLoaded ||
  s instanceof DislikesRemoved;

/**
 * A store of the customer's allergies or dislikes: the container's current list when the grid
 * appears (a failed change still holds the last list), then each loaded or removal state's list
 * in place of the one before.
 */
function useStore(state: StoredState): MenuItemModel[] {
  const read = useMemo(() => {
    const list =
      state instanceof AllergyLoaded ||
      state instanceof AllergyRemoved ||
      state instanceof AllergyFailed
        ? state.allergies
        : state instanceof DislikesLoaded ||
            state instanceof DislikesRemoved ||
            state instanceof DislikesFailed
          ? state.dislikes
          : undefined;
    return (list ?? []).map((entry) => MenuItemModel.ofStored(entry));
  }, [state]);
  // A reload that brings the same entries keeps the list, so no card re-renders for it.
  const [kept, setKept] = useState(read);
  if (kept !== read && !sameEntries(kept, read)) {
    setKept(read);
    return read;
  }
  return kept;
}

const sameEntries = (a: readonly MenuItemModel[], b: readonly MenuItemModel[]) =>
  a.length === b.length &&
  a.every(
    (x, i) =>
      x.id === b[i].id &&
      x.nameEn === b[i].nameEn &&
      x.nameAr === b[i].nameAr &&
      x.isDislikable === b[i].isDislikable &&
      x.isIngredient === b[i].isIngredient,
  );

const debugLineOf = (state: CategoryState, preview: boolean): string | undefined => {
  if (!preview && state instanceof CategoryInitial) return '<<<< Category Initial >>>>>';
  if (!preview && state instanceof CategoryLoading) return '<<<< Category Loading >>>>>';
  if (state instanceof CategoryLoadingSuccess || state instanceof CategoryPackageLoadingSuccess)
    return '<<<< Category Success >>>>>';
  if (state instanceof CategoryLoadingFailed || state instanceof CategoryPackageLoadingFailed)
    return '<<<< Category Loading Failed >>>>>';
  return undefined;
};

const PREVIEW_LIST_HEIGHT = 600;
const WAITING = new CategoryLoading();
const DRAWN_LATER = Platform.OS === 'web';

/** The day's meals by category below the day menu's title, or a package's menu in preview. */
export function CategoryScreenWithSliverGrid({
  selectedMeals,
  isSelectionEnabled,
  day,
  mealCounts,
  onCatSelected,
  selectedMenu,
  isPackagePreview,
  subscribedPackageId,
}: CategoryScreenWithSliverGridProps) {
  const categoryBloc = useBloc(CategoryBloc);
  const allergies = useStore(useBlocBuilder(useBloc(AllergyBloc), isStoreUpdate));
  const dislikes = useStore(useBlocBuilder(useBloc(DislikesBloc), isStoreUpdate));
  const current = useBlocBuilder(categoryBloc);
  // The app-wide container may still hold an earlier screen's answer: the grid waits for its own.
  const [found] = useState(current);
  const own = current === found && !(current instanceof CategoryInitial) ? WAITING : current;
  // On the web a state is drawn a task after the answer was read: two shorter tasks, not one.
  const [drawn, setDrawn] = useState(own);
  useEffect(() => {
    if (!DRAWN_LATER || drawn === own) return;
    const timer = setTimeout(() => setDrawn(own), 0);
    return () => clearTimeout(timer);
  }, [own, drawn]);
  const state = DRAWN_LATER ? drawn : own;
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [drawing] = useState(() => new CardDrawing());
  const week = englishWeekDay(day);

  // Only the start asks for the menu; the host asks for another day's when it switches in place.
  const [start] = useState(() => ({ isPackagePreview, subscribedPackageId, week }));
  useEffect(() => {
    categoryBloc.add(
      start.isPackagePreview
        ? new FetchCategoryByPackageEvent(start.subscribedPackageId)
        : new FetchCategoryEvent(start.subscribedPackageId, start.week),
    );
  }, [categoryBloc, start]);

  // Taps report the list as it stands after the previous tap, even before the host re-renders.
  const selections = useRef(selectedMeals);
  useEffect(() => {
    selections.current = selectedMeals;
  }, [selectedMeals]);
  // One callback for the blocks' whole life, so a tap re-renders only the tapped block.
  const host = useRef({ isSelectionEnabled, onCatSelected });
  useEffect(() => {
    host.current = { isSelectionEnabled, onCatSelected };
  }, [isSelectionEnabled, onCatSelected]);
  const onCatSelectedCallback = useCallback((categoryId: string, chosenIds: string[]) => {
    if (!host.current.isSelectionEnabled) return;
    const next = withSelection(selections.current, categoryId, chosenIds);
    selections.current = next;
    host.current.onCatSelected(next);
  }, []);

  useEffect(() => {
    const line = debugLineOf(state, isPackagePreview);
    if (line) debugLog(line);
  }, [state, isPackagePreview]);
  useEffect(() => {
    debugLog(` ========== ${JSON.stringify(selectedMeals.map((s) => s.toJson()))}`);
  });

  const dayKey = toDateTimeText(day);
  // Made once per answer, entries and day, so the blocks keep their inputs between taps.
  const time = day.getTime();
  const listed = useMemo(
    () =>
      state instanceof CategoryLoadingSuccess
        ? listedCategories(mealCounts, state.categoryModel.getAllCategoryWiseMenu ?? [])
        : [],
    [state, mealCounts],
  );
  const savedChoices = useMemo(
    () => listed.map((c) => savedChoiceOf(selectedMenu, new Date(time), c)),
    [listed, selectedMenu, time],
  );
  const isEmptyPlace = (category: CategoryMenu) =>
    (maxCountOf(mealCounts, category.id) === 0 && isSelectionEnabled) || category.active !== true;
  // What the first frame draws: the list's height on screen; the batches after it bring the rest.
  const firstCardsOf = (categories: readonly CategoryMenu[], listHeight: number) =>
    firstFrameCards(
      categories.map((c) => (isEmptyPlace(c) ? 0 : (c.menuItem?.length ?? 0))),
      screenWidth,
      listHeight,
    );
  const place = (
    categories: readonly CategoryMenu[],
    i: number,
    preview: boolean,
    firstCards: number,
  ) => {
    const category = categories[i];
    const count = maxCountOf(mealCounts, category.id);
    if (isEmptyPlace(category)) {
      return <View testID={`category-${i}-empty`} />;
    }
    const categoryId = category.id ?? '';
    return (
      <CategoryList
        selectedCategoryMenu={preview ? undefined : savedChoices[i]}
        categoryCount={categories.length}
        categoryIndex={i}
        dislikes={dislikes}
        allergies={allergies}
        categoryMenu={category}
        maxCount={count}
        onCatSelected={onCatSelectedCallback}
        categoryId={categoryId}
        selectedMenuIds={
          preview ? undefined : selectedMeals.find((s) => s.category === categoryId)?.menuItem
        }
        day={day}
        isEditable={preview ? false : isSelectionEnabled}
        showAllActive={preview}
        firstCards={firstCards}
        drawing={drawing}
      />
    );
  };
  // A block is made anew for another day, as for the first one.
  const keyOf = (categories: readonly CategoryMenu[]) => (i: number) =>
    `${i}:${categories[i].id ?? ''}:${dayKey}`;

  const _buildCategoryItemsList = (listed: readonly CategoryMenu[]) => {
    const first = firstCardsOf(listed, screenHeight / 1.3);
    return (
      <PositionedList
        controller={_controller}
        count={listed.length}
        keyOf={keyOf(listed)}
        renderItem={(i) => place(listed, i, false, first[i])}
        style={{ height: screenHeight / 1.3 }}
        testID="category-list"
      />
    );
  };
  const _buildFromPackageMenuScreenCategoryItemsList = (categories: readonly CategoryMenu[]) => {
    const first = firstCardsOf(categories, PREVIEW_LIST_HEIGHT);
    return (
      <PositionedList
        controller={_controller}
        count={categories.length}
        keyOf={keyOf(categories)}
        renderItem={(i) => place(categories, i, true, first[i])}
        style={styles.previewList}
        testID="category-list"
      />
    );
  };

  if (isPackagePreview) {
    if (state instanceof CategoryPackageLoadingSuccess && state.isFor(subscribedPackageId)) {
      const categories = state.categoryPackageModel.getPackageCategoryWiseMenu ?? [];
      return categories.length === 0 ? (
        <SorryNotAvailable />
      ) : (
        _buildFromPackageMenuScreenCategoryItemsList(categories)
      );
    }
    if (state instanceof CategoryPackageLoadingFailed) return <RetryMessage />;
    return <DataLoading />;
  }
  if (state instanceof CategoryInitial) return <View testID="category-initial" />;
  if (state instanceof CategoryLoadingSuccess && state.isFor(subscribedPackageId, week)) {
    const answered = state.categoryModel.getAllCategoryWiseMenu ?? [];
    if (answered.length === 0) return <SorryNotAvailable />;
    return _buildCategoryItemsList(listed);
  }
  if (state instanceof CategoryLoadingFailed) return <RetryMessage />;
  return <DataLoading />;
}

function SorryNotAvailable() {
  return (
    <View style={styles.sorry} testID="category-sorry">
      <AppText>{' sorry not available'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  previewList: { height: PREVIEW_LIST_HEIGHT },
  sorry: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
