import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Bloc } from '../../core/bloc/Bloc';
import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
} from '../../core/bloc/BlocProvider';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { DrawerLayout, type DrawerHandle } from '../../core/drawer_bar/DrawerLayout';
import { SideMenuBar } from '../../core/drawer_bar/SideMenuBar';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { customInputDecoration } from '../../core/components/customInputDecoration';
import { InkButton } from '../../core/components/InkButton';
import { NextFrame } from '../../core/components/NextFrame';
import { Screen } from '../../core/components/Screen';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { debugLog } from '../../platform/log';
import { orientation } from '../../platform/orientation';
import { preferences } from '../../platform/preferences';
import { GetIngredientsRepository } from '../../settings/ingredients/GetIngredientsRepository';
import {
  GetAllDislikableIngredients,
  type Ingredient,
} from '../../settings/ingredients/Ingredient';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { matchingItems } from '../address/suggestions';
import { TypeAheadField } from '../address/TypeAheadField';
import { HomeBottomBar } from '../components/home_tab/HomeBottomBar';
import { returnHome } from '../components/home_tab/returnHome';
import { clientFailure } from '../../core/graphql/clientFailure';
import { afterNextPaint } from '../../core/util/afterNextPaint';

/** The fields every allergy and dislike editor page takes, in order. */
export interface EditorPageProps {
  /** The home tab shown as current in the bottom bar and handed to the side menu. */
  selectedTab: number;
  fromMenu: boolean;
  onboarding: boolean;
  /** Both callers pass false; nothing depends on it. */
  flag?: boolean;
}

export interface Entry {
  id?: string;
  nameEn?: string;
  nameAr?: string;
}

/** What a state of the editor's container means for the chips. */
export type EntriesView<E extends Entry> =
  | { kind: 'loading' }
  | { kind: 'list'; list?: E[]; removed: boolean }
  | { kind: 'failed'; message: string; list?: E[]; fromLoad: boolean };

/** The differences between the allergy editor and the dislike editor. */
export interface EditorKind<S, E extends Entry> {
  bloc: Bloc<unknown, S>;
  view(state: S): EntriesView<E>;
  load(): unknown;
  add(ingredientId: string): unknown;
  remove(ingredientId: string): unknown;
  entryOf(ingredient: Ingredient): E;
  heading: string;
  hint: string;
  /** The black logo as the app bar's title. */
  titleLogo: boolean;
  /** In the failed state a removed chip goes from the editor's own list at once. */
  removeLocallyWhenFailed: boolean;
  /** An extra line written when a chip of a loaded list is removed. */
  removedLine?: string;
  /** The onboarding-only region under the field. */
  region?: React.ReactNode;
  testID: string;
}

function SearchIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
        fill={AppColorCss.brandBlue}
      />
    </Svg>
  );
}

function MenuIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" fill="#000000" />
    </Svg>
  );
}

function DangerIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
        fill={AppColorCss.alertRed}
      />
    </Svg>
  );
}

/** The stored purchase values the editors read as they open; nothing here depends on them. */
const getStringPackageStartDate = () => preferences.getString('packageStartDate');
const getStringPackageID = () => preferences.getString('packageID');
const getStringPlanDayID = () => preferences.getString('planDayId');

/** Keeps what a stored-value reader answers while the page is open. */
function useStoredText(read: () => Promise<string | undefined>): void {
  const value = useRef<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void read().then((v) => {
      if (live) value.current = v;
    });
    return () => {
      live = false;
    };
  }, [read]);
}

/** The catalogue of dislikable ingredients; undefined when it could not be loaded or read. */
async function getIngredients(): Promise<Ingredient[] | undefined> {
  const result = await new GetIngredientsRepository()
    .getAllIngredients()
    .catch(clientFailure('getIngredients'));
  if (!result.data) return undefined;
  try {
    return (
      GetAllDislikableIngredients.fromJson(result.data.getAllDislikableIngredients).ingredients ??
      []
    );
  } catch (e) {
    debugLog(`getIngredients ${e}`);
    return undefined;
  }
}

/**
 * The page shared by the allergy and dislike editors: a type-ahead over the ingredient
 * catalogue and a grid of chips that follows the container; every pick and removal goes
 * to the server at once.
 */
export function IngredientEditor<S, E extends Entry>({
  kind,
  selectedTab,
  fromMenu,
  onboarding,
}: EditorPageProps & { kind: EditorKind<S, E> }) {
  useBlocState(useBloc(TranslationBloc));
  const english = translation.currentLocale?.languageCode === 'en';
  const { bloc } = kind;
  const [allIngredients, setAllIngredients] = useState<Ingredient[]>([]);
  const suggestions = useRef<Ingredient[]>([]);
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState<E[]>([]);
  const chosenIds = useRef<string[]>([]);
  const drawer = useRef<DrawerHandle>(null);
  useStoredText(getStringPackageStartDate);
  useStoredText(getStringPackageID);
  useStoredText(getStringPlanDayID);

  useEffect(() => {
    let live = true;
    void orientation.allow(['portraitDown', 'portraitUp']);
    // The requests start once the page's first frame is on screen, each in a frame of its own:
    // the tap that opened the page stays a short task, and so does each start.
    let catalogueFrame: number | undefined;
    const stopWaiting = afterNextPaint(() => {
      if (onboarding || fromMenu) bloc.add(kind.load());
      catalogueFrame = requestAnimationFrame(() => {
        void getIngredients().then((ingredients) => {
          if (live && ingredients) setAllIngredients(ingredients);
        });
      });
    });
    return () => {
      live = false;
      stopWaiting();
      if (catalogueFrame !== undefined) cancelAnimationFrame(catalogueFrame);
      // Back to the app's own portrait lock.
      void orientation.lockPortrait();
    };
    // Set-up and tear-down of the page only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const keepChosen = (list: E[]) => {
    setChosen(list);
    const ids: string[] = [];
    for (const e of list) if (e.id !== undefined && !ids.includes(e.id)) ids.push(e.id);
    chosenIds.current = ids;
  };

  useBlocListener(bloc, (state) => {
    const view = kind.view(state);
    if (view.kind === 'list') {
      // Always the server's list, also when it is empty.
      keepChosen(view.list ?? []);
      debugLog(JSON.stringify(view.list ?? []), JSON.stringify(chosenIds.current));
    } else if (view.kind === 'failed') {
      if (view.list) keepChosen(view.list);
      // A failed reload is not answered with another reload.
      if (!view.fromLoad) bloc.add(kind.load());
      showOkSnackBar(view.message);
    }
  });
  const state = useBlocBuilder(bloc);
  const view = kind.view(state);

  const nameOf = (e: { nameEn?: string; nameAr?: string }) => (english ? e.nameEn : e.nameAr) ?? '';

  const getSuggestions = (text: string) => {
    debugLog(text);
    suggestions.current = matchingItems(allIngredients, text, (i) => [i.nameAr, i.nameEn]);
    return suggestions.current;
  };

  const pick = (ingredient: Ingredient) => {
    setSearchText('');
    const id = ingredient.id ?? '';
    bloc.add(kind.add(id));
    if (!chosenIds.current.includes(id)) {
      setChosen((list) => [...list, kind.entryOf(ingredient)]);
      chosenIds.current = [...chosenIds.current, id];
    }
    debugLog(JSON.stringify(chosenIds.current));
  };

  let shown: E[] = [];
  let onRemove: (entry: E, index: number) => void = () => {};
  if (view.kind === 'list') {
    shown = view.list ?? [];
    onRemove = (entry) => {
      if (!view.removed && kind.removedLine) debugLog(kind.removedLine);
      bloc.add(kind.remove(entry.id ?? ''));
    };
  } else if (view.kind === 'failed') {
    shown = chosen;
    onRemove = (entry, index) => {
      if (kind.removeLocallyWhenFailed) {
        chosenIds.current = chosenIds.current.filter((id) => id !== entry.id);
        setChosen((list) => list.filter((_, i) => i !== index));
      }
      bloc.add(kind.remove(entry.id ?? ''));
    };
  }

  const color = onboarding ? AppColorCss.brandBlue : AppColorCss.lightGrey;
  const language = translation.currentLocale?.languageCode;
  // The bars draw again only when what they show changes, not with every state of the lists.
  const { appBar, bottomBar } = useMemo(() => {
    const title = kind.titleLogo ? (
      <MealoraLogo width={120} height={32} color="#000000" />
    ) : undefined;
    const menuButton = (
      <InkButton
        onPress={() => drawer.current?.openDrawer()}
        style={styles.menuShape}
        contentStyle={styles.menuButton}
        testID={`${kind.testID}-menu`}
        accessibilityLabel="Menu"
      >
        <MenuIcon />
      </InkButton>
    );
    return {
      appBar: onboarding ? (
        <AppBar
          backgroundColor={color}
          centerTitle
          title={title}
          actions={<CustomLanguageButton />}
        />
      ) : (
        <AppBar backgroundColor={color} centerTitle title={title} leading={menuButton} />
      ),
      bottomBar: onboarding ? undefined : (
        <HomeBottomBar currentIndex={selectedTab} onTap={returnHome} />
      ),
    };
    // The language is what the bars' texts and direction follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onboarding, color, selectedTab, kind.titleLogo, kind.testID, language]);

  const page = (
    <Screen
      testID={`${kind.testID}-screen`}
      backgroundColor={color}
      appBar={appBar}
      bottomNavigationBar={bottomBar}
    >
      <BackGroundContainer color={color} />
      {/* The page's frame first, its content a frame later: the tap that opened the page stays
          a short task. */}
      <NextFrame>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.heading}>{translation.of(kind.heading)}</AppText>
          <View style={styles.grid} testID={`${kind.testID}-chips`}>
            {shown.map((entry, i) => (
              <View
                key={`${entry.id}-${i}`}
                style={styles.chip}
                testID={`${kind.testID}-chip-${i}`}
              >
                <AppText style={styles.chipText} numberOfLines={2} adjustsFontSizeToFit>
                  {nameOf(entry)}
                </AppText>
                <Pressable
                  onPress={() => onRemove(entry, i)}
                  accessibilityRole="button"
                  accessibilityLabel="Remove"
                  testID={`${kind.testID}-chip-${i}-remove`}
                >
                  <DangerIcon />
                </Pressable>
              </View>
            ))}
          </View>
          <TypeAheadField<Ingredient>
            testID={`${kind.testID}-search`}
            value={searchText}
            onChangeText={setSearchText}
            decoration={customInputDecoration(translation.of(kind.hint), <SearchIcon />)}
            suggestionsCallback={getSuggestions}
            itemLabel={nameOf}
            onSuggestionSelected={pick}
          />
          <View style={styles.space} />
          {onboarding ? kind.region : null}
        </ScrollView>
      </NextFrame>
    </Screen>
  );
  if (onboarding) return page;
  return (
    <DrawerLayout ref={drawer} drawer={<SideMenuBar selectedTab={selectedTab} />}>
      {page}
    </DrawerLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { fontSize: 16, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14, columnGap: 12, marginBottom: 16 },
  chip: {
    width: '47%',
    aspectRatio: 3,
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  chipText: { color: '#000000', fontSize: 12, flexShrink: 1 },
  space: { height: 200 },
  menuShape: { borderRadius: 24 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
