/*
 * Shows the delivery address form in three modes: a step of onboarding, adding from the address
 * book, and editing from it. Areas load when the form first appears, picking an area loads its
 * blocks, and the picked ids are kept apart from the visible texts because the ids are what gets
 * submitted. Submitting validates, then hands the values to the address bloc. The address book
 * modes leave the screen at once, while onboarding stays and waits for the bloc's answer before it
 * moves on or shows the failure.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
} from '../../core/bloc/BlocProvider';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomFAB } from '../../core/components/CustomFAB';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { CustomSmallFlatIconButton } from '../../core/components/CustomSmallFlatIconButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { customInputDecoration } from '../../core/components/customInputDecoration';
import { showCannotGoBackDialog } from '../../core/components/dialog';
import { Form, useFormKey } from '../../core/components/Form';
import { LogoContainer } from '../../core/components/LogoContainer';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import {
  AddressContainerAddAddress,
  AddressContainerAddressAdded,
  AddressContainerBloc,
  AddressContainerFailed,
  AddressContainerLoading,
  AddressContainerUpdate,
} from '../../settings/address/AddressContainerBloc';
import { GetAreasRepository } from '../../settings/areas/GetAreasRepository';
import { GetBlocksByAreaRepository } from '../../settings/areas/GetBlocksByAreaRepository';
import {
  GetAllAreas,
  GetBlocksByArea,
  type Block,
  type ListedArea,
} from '../../settings/areas/models';
import type { AddressDetail } from '../../settings/profile/models';
import { HomeBottomBar } from '../components/home_tab/HomeBottomBar';
import { returnHome } from '../components/home_tab/returnHome';
import { OnboardingActions } from '../onboarding/components/OnboardingActions';
import { useRefuseBack } from '../../core/navigation/backGuard';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { StepBar } from './StepBar';
import { matchingItems } from './suggestions';
import { TypeAheadField } from './TypeAheadField';
import { clientFailure } from '../../core/graphql/clientFailure';

/**
 * `fromManage` decides the mode first: when it is false the form is in onboarding, and neither
 * `address` nor `isAdd` changes what it shows.
 */
export interface CompleteAddressScreenProps {
  /** The address to edit (edit mode). */
  address?: AddressDetail;
  /** Opened from the address book: add or edit mode. */
  fromManage: boolean;
  /**
   * With `fromManage`, true gives a blank form even if an address is passed, and false fills the
   * form from `address`.
   */
  isAdd: boolean;
  /** The home tab shown as current in the bottom bar of the address-book modes. */
  selectedTab: number;
}

export class AddressType {
  constructor(readonly title: string) {}
}

/**
 * Order matters here: a chip's position picks its label from `TYPE_KEYS` and its submitted text
 * from `typeTextOf`, and `typeIndexOf` maps a saved type back to that position. A new type has to
 * be added to all four at the same index.
 */
const ADDRESS_TYPES = [
  new AddressType('Home'),
  new AddressType('Office'),
  new AddressType('Others'),
];
const TYPE_KEYS = ['addresScreen.home', 'addresScreen.office', 'addresScreen.others'];

/**
 * A missing or unknown type falls back to index 0, so such an address shows the Home chip as
 * chosen.
 */
function typeIndexOf(type?: string): number {
  if (type === 'Office') return 1;
  if (type === 'Others') return 2;
  return 0;
}

/**
 * Gives the untranslated text that is submitted, so the saved type does not depend on the language
 * of the screen.
 */
function typeTextOf(index: number): string {
  if (index === 1) return 'Office';
  if (index === 2) return 'Others';
  return 'Home';
}

/** The area list, or undefined when it did not load. */
async function loadAreas(): Promise<ListedArea[] | undefined> {
  // A rejected request is turned into a result by the `clientFailure` handler, so it goes through
  // the same data check as an answered one.
  const result = await new GetAreasRepository().getAreas().catch(clientFailure('getAreas'));
  if (!result.data) return undefined;
  try {
    // An answer without areas counts as loaded and gives an empty list, which removes the retry
    // notice. Only undefined keeps the notice on screen.
    return GetAllAreas.fromJson(result.data.getAllAreas).areas ?? [];
  } catch (e) {
    debugLog(`getAreas ${e}`);
    return undefined;
  }
}

/** The blocks of an area, or undefined when the answer had none (the form keeps its own). */
async function loadBlocks(areaId: string): Promise<Block[] | undefined> {
  const response = await new GetBlocksByAreaRepository().getBlocksByArea(areaId);
  if (!response.data) return undefined;
  try {
    return GetBlocksByArea.fromJson(response.data).blocks;
  } catch (e) {
    debugLog(`getBlocksByArea ${e}`);
    return undefined;
  }
}

/**
 * Writes the flag as it stands in `appValues`, so a caller must set it there first.
 */
export function saveAddressStatus(): Promise<void> {
  return preferences.setBool('addressStatus', appValues.isAddressScreenCompleted);
}

/** The delivery address form: onboarding, add and edit modes. */
export function CompleteAddressScreen({
  address,
  fromManage,
  isAdd,
  selectedTab,
}: CompleteAddressScreenProps) {
  const onboarding = !fromManage;
  const edit = fromManage && !isAdd;
  // Prefill data exists in edit mode only; in the other modes `source` is undefined and each field
  // takes its default.
  const source = edit ? address : undefined;
  // The returned state is not used. The texts and `english` are read from `translation` during
  // render, so they depend on a rebuild when the language changes.
  useBlocState(useBloc(TranslationBloc));
  const english = translation.currentLocale?.languageCode === 'en';
  const addressBloc = useBloc(AddressContainerBloc);
  const formKey = useFormKey();
  const { height } = useWindowDimensions();
  useRefuseBack(onboarding);

  // The fields read `source` on the first render only; a different `address` prop later does not
  // refill a form that is already open. The area name is held in both languages so that the field
  // can follow a language switch.
  const [areaEn, setAreaEn] = useState(source?.area?.nameEn ?? '');
  const [areaAr, setAreaAr] = useState(source?.area?.nameAr ?? '');
  const [blockText, setBlockText] = useState(source?.block?.block ?? '');
  const [street, setStreet] = useState(source?.street ?? '');
  const [jedha, setJedha] = useState(source?.jedha ?? '');
  const [building, setBuilding] = useState(source?.buildingNumber ?? '');
  const [house, setHouse] = useState(source?.houseNumber ?? '');
  const [flat, setFlat] = useState(source?.apartmentNumber ?? '');
  // `typeIndex` marks the chosen chip and `typeText` is what gets submitted. `setAddressType`
  // changes both together, and they must stay in step.
  const [typeIndex, setTypeIndex] = useState(typeIndexOf(source?.addressType));
  const [typeText, setTypeText] = useState(typeTextOf(typeIndexOf(source?.addressType)));
  const [isDefault, setIsDefault] = useState(source?.isDefault ?? false);
  const [areas, setAreas] = useState<ListedArea[]>([]);
  const [blocks, setBlocks] = useState<Block[]>([]);
  // Starts true, so the notice with its retry button also shows while the first request is still
  // running.
  const [areasNotLoaded, setAreasNotLoaded] = useState(true);
  // Set when a submit found no area or block while their fields were hidden.
  const [missingPlace, setMissingPlace] = useState(false);
  // The picked ids live in refs because validators and late answers need the current value at
  // once, without waiting for a render. Changing one does not redraw the form.
  const pickedAreaId = useRef(source?.area?.id ?? '');
  const pickedBlockId = useRef(source?.block?.id ?? '');
  // True only between an onboarding submit and the bloc's answer to it, so that states the bloc
  // emits at other times are ignored.
  const awaitingSave = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The first load and the retry button both end here. A failed load changes nothing, so the
  // notice stays and the customer can try again. A good one shows the fields, whose own validators
  // then take over from the `missingPlace` message.
  const applyAreas = useCallback((list: ListedArea[] | undefined) => {
    if (!mounted.current || list === undefined) return;
    setAreasNotLoaded(false);
    setMissingPlace(false);
    setAreas(list);
  }, []);
  const getAreas = useCallback(() => loadAreas().then(applyAreas), [applyAreas]);

  // An empty list still counts as an answer and replaces the blocks, while undefined leaves the
  // current ones alone.
  const getBlocksByArea = useCallback((areaId: string) => {
    void loadBlocks(areaId).then((list) => {
      // An answer for an area that is no longer the picked one must not offer its blocks.
      if (mounted.current && list && areaId === pickedAreaId.current) setBlocks(list);
    });
  }, []);

  useEffect(() => {
    void loadAreas().then(applyAreas);
    // In edit mode the saved area's blocks are loaded too, so another block can be chosen without
    // picking the area again. The area ref already holds this id, so the answer passes the check
    // above.
    if (source?.area?.id) getBlocksByArea(source.area.id);
    // Runs once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles the outcome of an onboarding save. The address book modes are left out because
  // `submit` has already popped the screen by then.
  useBlocListener(addressBloc, (state) => {
    if (!onboarding || !awaitingSave.current) return;
    if (state instanceof AddressContainerAddressAdded) {
      // Cleared before navigating, so a further state from the bloc cannot push the next screen
      // twice.
      awaitingSave.current = false;
      // Must come before `saveAddressStatus`, which stores whatever this flag holds at that
      // moment.
      appValues.isAddressScreenCompleted = true;
      void saveAddressStatus();
      void appNavigator.push('GenderScreen', {});
    } else if (state instanceof AddressContainerFailed) {
      // The form stays open with its values, so the customer can correct them and submit again.
      awaitingSave.current = false;
      showOkSnackBar(state.message);
    }
  });
  const addressState = useBlocBuilder(addressBloc);

  // Takes over the area's two names and its id, then starts the block choice afresh. The ref has
  // to change before the request: if area A is picked and then B, A's late answer is compared with
  // B's id and dropped.
  const pickArea = (area: ListedArea) => {
    setAreaEn(area.nameEn ?? '');
    setAreaAr(area.nameAr ?? '');
    pickedAreaId.current = area.id ?? '';
    debugLog(pickedAreaId.current);
    // The old area's blocks no longer apply.
    setBlockText('');
    // Without this, the new area could be submitted together with a block id of the previous one.
    pickedBlockId.current = '';
    setBlocks([]);
    if (area.id) getBlocksByArea(area.id);
  };

  const pickBlock = (block: Block) => {
    setBlockText(block.block ?? '');
    pickedBlockId.current = block.id ?? '';
    debugLog(pickedBlockId.current);
  };

  // Checks the form, builds the values and adds one event to the bloc. Nothing is sent when a
  // check fails.
  const submit = () => {
    // Runs before the place check is acted on, so field errors and the notice's message appear
    // together after one press.
    const valid = formKey.validate();
    // While the notice replaces the area and block fields, their validators are not part of the
    // form, so the ids are checked here. Editing an address that already has both ids can still be
    // saved when the areas did not load.
    const placeMissing =
      areasNotLoaded && (pickedAreaId.current === '' || pickedBlockId.current === '');
    setMissingPlace(placeMissing);
    if (!valid || placeMissing) return;
    // Area and block go out as ids, not as the names on screen; the other texts go out as typed.
    const values = {
      addressType: typeText,
      apartmentNumber: flat,
      area: pickedAreaId.current,
      block: pickedBlockId.current,
      buildingNumber: building,
      houseNumber: house,
      isDefault,
      jedha,
      street,
    };
    if (edit) {
      // An update carries the same values as a new address, plus the id of the address being
      // edited.
      addressBloc.add(new AddressContainerUpdate({ ...values, id: address?.id ?? '' }));
    } else {
      addressBloc.add(new AddressContainerAddAddress(values));
    }
    // The address book modes close without waiting for the outcome. Onboarding keeps the form and
    // lets the listener decide what comes next.
    if (fromManage) appNavigator.pop();
    else awaitingSave.current = true;
  };

  // Both names are given for matching whatever language is shown, so an Arabic text can find an
  // area on the English screen.
  const getAreaSuggestions = (pattern: string) =>
    matchingItems(areas, pattern, (a) => [a.nameAr, a.nameEn]);
  const getBlockSuggestions = (pattern: string) => matchingItems(blocks, pattern, (b) => [b.block]);
  const setAddressType = (index: number) => {
    setTypeIndex(index);
    setTypeText(typeTextOf(index));
  };

  // Answers an error text or undefined. The area and block validators chain it with `??`, so an
  // empty field reports that it is required before the missing pick is considered.
  const required = (text: string) => (text.length === 0 ? translation.of('required') : undefined);
  const gap = <View style={styles.gap} />;
  const fieldText = { textStyle: styles.black };

  // Either the retry notice or the area and block fields, never both; this follows
  // `areasNotLoaded` alone.
  const place = areasNotLoaded ? (
    <View style={styles.notice} testID="areas-not-loaded">
      <AppText style={styles.noticeText}>{'Area not loaded\nPlease retry'}</AppText>
      <Pressable
        onPress={() => void getAreas()}
        testID="areas-retry"
        accessibilityRole="button"
        style={styles.retry}
      >
        <Svg width={28} height={28} viewBox="0 0 24 24">
          <Path
            d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
            fill={AppColorCss.brandBlue}
          />
        </Svg>
      </Pressable>
      {missingPlace ? (
        <AppText style={styles.error} testID="area-block-required">
          {translation.of('required')}
        </AppText>
      ) : null}
    </View>
  ) : (
    <>
      <TypeAheadField<ListedArea>
        testID="address-area"
        value={english ? areaEn : areaAr}
        onChangeText={(text) => (english ? setAreaEn(text) : setAreaAr(text))}
        decoration={customInputDecoration(translation.of('addresScreen.area'))}
        suggestionsCallback={getAreaSuggestions}
        itemLabel={(a) => (english ? a.nameEn : a.nameAr) ?? ''}
        onSuggestionSelected={pickArea}
        onTap={() => {
          // Tapping the field drops the earlier pick but leaves its text. The customer has to
          // choose a suggestion again, otherwise validation reports an invalid area; this keeps
          // hand-typed text from going out with the id of another area.
          pickedAreaId.current = '';
        }}
        validator={(text) =>
          required(text) ??
          (pickedAreaId.current === '' ? translation.of('invalid_area') : undefined)
        }
      />
      {gap}
      <TypeAheadField<Block>
        testID="address-block"
        value={blockText}
        onChangeText={setBlockText}
        decoration={customInputDecoration(translation.of('addresScreen.Block'))}
        suggestionsCallback={getBlockSuggestions}
        itemLabel={(b) => b.block ?? ''}
        onSuggestionSelected={pickBlock}
        onTap={() => {
          // Works like the area field, but the loaded blocks stay, so a block can be picked again
          // without a new request.
          pickedBlockId.current = '';
        }}
        validator={(text) =>
          required(text) ??
          (pickedBlockId.current === '' ? translation.of('invalid_block') : undefined)
        }
      />
    </>
  );

  // The address type as a row of radio buttons, one for each entry of `ADDRESS_TYPES`.
  const chips = (
    <View style={styles.chips}>
      {ADDRESS_TYPES.map((_, i) => {
        const chosen = i === typeIndex;
        // The two fills swap with the layout, because onboarding has a blue background on which a
        // blue chosen chip would not stand out. With Office chosen, its chip is yellow in
        // onboarding and blue in the address book.
        const chosenFill = onboarding ? AppColorCss.actionYellow : AppColorCss.brandBlue;
        const otherFill = onboarding ? AppColorCss.brandBlue : AppColorCss.actionYellow;
        return (
          <Pressable
            key={i}
            testID={`address-type-${i}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            onPress={() => setAddressType(i)}
            style={[styles.chip, { backgroundColor: chosen ? chosenFill : otherFill }]}
          >
            <AppText style={{ color: chosen ? '#FFFFFF' : '#000000' }}>
              {translation.of(TYPE_KEYS[i])}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );

  // Shared by both layouts below, so a field added here appears in all three modes. Street and
  // house are required; jedha, building and flat have no validator and may stay empty.
  const form = (
    <Form formKey={formKey}>
      {place}
      {gap}
      <View style={styles.row}>
        <CustomTextField
          {...fieldText}
          testID="address-street"
          style={styles.half}
          value={street}
          onChangeText={setStreet}
          decoration={customInputDecoration(translation.of('addresScreen.street'))}
          validator={required}
        />
        <CustomTextField
          {...fieldText}
          testID="address-jedha"
          style={styles.half}
          value={jedha}
          onChangeText={setJedha}
          decoration={customInputDecoration(translation.of('addresScreen.jedha'))}
        />
      </View>
      {gap}
      <CustomTextField
        {...fieldText}
        testID="address-house"
        value={house}
        onChangeText={setHouse}
        decoration={customInputDecoration(translation.of('addresScreen.house'))}
        validator={required}
      />
      {gap}
      <View style={styles.row}>
        <CustomTextField
          {...fieldText}
          testID="address-building"
          style={styles.half}
          value={building}
          onChangeText={setBuilding}
          decoration={customInputDecoration(translation.of('addresScreen.building'))}
        />
        <CustomTextField
          {...fieldText}
          testID="address-flat"
          style={styles.half}
          value={flat}
          onChangeText={setFlat}
          decoration={customInputDecoration(translation.of('addresScreen.flat'))}
        />
      </View>
      {gap}
      {chips}
      {gap}
      <View style={styles.switchRow}>
        <AppText style={[styles.switchTitle, onboarding && styles.white]}>
          {translation.of('addresScreen.setDefault')}
        </AppText>
        <Switch
          testID="address-default"
          value={isDefault}
          onValueChange={(value) => {
            setIsDefault(value);
            debugLog(value);
          }}
        />
      </View>
    </Form>
  );

  if (onboarding) {
    // While the bloc is loading, a spinner takes the button's place, so the same address cannot be
    // submitted a second time from here.
    const submitControl =
      addressState instanceof AddressContainerLoading ? (
        <ActivityIndicator color="#FFFFFF" testID="address-saving" />
      ) : (
        <CustomSmallFlatIconButton
          label={translation.of('addresScreen.submit')}
          onPressed={submit}
          testID="address-submit"
        />
      );
    // The onboarding layout: back leads to a dialog instead of leaving, and the spacer of a
    // quarter of the window height lets the last fields scroll clear of the floating button.
    return (
      <Screen
        testID="complete-address-screen"
        backgroundColor={AppColorCss.lightGrey}
        appBar={
          <AppBar
            backgroundColor={AppColorCss.brandBlue}
            onBack={() => void showCannotGoBackDialog()}
            actions={<CustomLanguageButton />}
          />
        }
        floatingActionButton={<OnboardingActions>{submitControl}</OnboardingActions>}
        floatingActionButtonLocation="centerFloat"
      >
        <BackGroundContainer color={AppColorCss.brandBlue} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <LogoContainer />
          <View style={styles.headingRow}>
            <AppText style={styles.heading}>{translation.of('arabicNameScreen.heading')}</AppText>
            <StepBar step={2} />
          </View>
          {form}
          <View style={{ height: height / 4 }} />
        </ScrollView>
      </Screen>
    );
  }

  // The address book layout for add and edit, which differ only in the button's label and the
  // prefilled values. It needs no saving indicator, since a valid submit closes the screen.
  return (
    <Screen
      testID="complete-address-screen"
      backgroundColor={AppColorCss.lightGrey}
      appBar={
        <AppBar
          backgroundColor={AppColorCss.lightGrey}
          centerTitle
          title={<MealoraLogo width={90} height={22} color="#000000" />}
        />
      }
      bottomNavigationBar={<HomeBottomBar currentIndex={selectedTab} onTap={returnHome} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.manageHeading}>{translation.of('manage_address')}</AppText>
        {form}
        {gap}
        <CustomFAB
          label={translation.of(isAdd ? 'addresScreen.add' : 'addresScreen.save')}
          onPressed={submit}
          testID="address-submit"
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * `heading` and `white` are for onboarding's blue background, `manageHeading` for the light grey
 * of the address book.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  gap: { height: 8 },
  black: { color: '#000000' },
  white: { color: '#FFFFFF' },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 12,
  },
  heading: { fontSize: 22, fontWeight: '500', color: '#FFFFFF' },
  manageHeading: { fontSize: 20, fontWeight: '600', color: '#000000', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  notice: { alignItems: 'center', paddingVertical: 12 },
  noticeText: { textAlign: 'center', color: '#000000' },
  retry: { padding: 8 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    borderWidth: 2,
    borderColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchTitle: { flex: 1, fontSize: 16 },
});
