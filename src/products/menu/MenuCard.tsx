/*
 * Draws one meal in two forms, a tile and a scrolling details view inside a dialog. The tile gets
 * its display values from mealCardValues and hands the ingredients found there, with the
 * customer's dislikes and allergies, to openFoodDetails when its info button is pressed. The
 * details view works out its own numbers and matching lists from what it is given, so nothing
 * flows back to the tile. Both forms share the star row and the picture-or-logo box. No selection
 * state is kept here; it arrives as a prop.
 */
import React from 'react';
import {
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { AppText } from '../../core/components/AppText';
import { FillImage } from '../../core/components/FillImage';
import { dialog } from '../../core/components/dialog';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import { detailsLine, detailsLists, mealCardValues } from './mealCardValues';
import type { MenuItemModel } from './MenuItemModel';
import type { Ingredients, MenuItem } from './models';

/**
 * BLUE colours filled stars, meal tags and the info icon of a meal without warnings, so changing
 * it alters all three.
 */
const BLUE = '#00ABC8';
/**
 * RED marks the info icon of a meal that warns and the unavoidable lines in the details.
 */
const RED = '#F44336';
const YELLOW = '#DBDC00';
function StarIcon({ filled, size, color }: { filled: boolean; size: number; color: string }) {
  return <AppIcon name={filled ? 'star' : 'starOutline'} size={size} color={color} />;
}

/** Five stars: 1 to 5 filled ones first, or five plain grey ones for any other number. */
export function makeStar(n: number) {
  // The negated range also catches NaN, which fails both comparisons; testing n < 1 || n > 5
  // instead would let it through. A fraction inside the range rounds up: for 3.5 the indexes 0 to
  // 3 are below n, so four stars are filled.
  const plain = !(n >= 1 && n <= 5);
  return (
    <View style={styles.stars} testID={plain ? 'stars-plain' : `stars-${n}`}>
      {[0, 1, 2, 3, 4].map((i) =>
        plain ? (
          <StarIcon key={i} filled size={15} color="#9E9E9E" />
        ) : (
          <StarIcon key={i} filled={i < n} size={16} color={i < n ? BLUE : '#9E9E9E'} />
        ),
      )}
    </View>
  );
}

/** The meal's picture on a dark box (also while it loads or when it fails), or the logo. */
function productImage(address: string | undefined, style: object, fit: 'cover' | 'contain') {
  // A missing address selects the logo box. The dark or logo background comes after the caller's
  // style in the array, so it wins over a background set there; the caller's style may itself be
  // an array, which React Native flattens.
  return address ? (
    <View style={[style, styles.dark]} testID="meal-picture">
      <FillImage uri={address} fit={fit} />
    </View>
  ) : (
    <View style={[style, styles.logoBox]} testID="meal-logo">
      <MealoraLogo width={120} height={50} color="#FFFFFF" />
    </View>
  );
}

/**
 * React.memo compares these by identity, so a parent must pass the same menuItem, dislikes and
 * allergies objects between builds for an unchanged card to be skipped. A freshly built array with
 * equal entries still redraws the card.
 */
export interface MenuCardProps {
  /**
   * Changes only the frame and the accessibility state; the card's content stays the same.
   */
  isSelected: boolean;
  menuItem: MenuItem;
  dislikes: readonly MenuItemModel[];
  allergies: readonly MenuItemModel[];
  /**
   * When true the card offers no way into the details, as the info button is its only caller of
   * openFoodDetails.
   */
  hideInfoButton: boolean;
}

/**
 * The details button sits top right in both languages. Only a native start in right-to-left
 * swaps `right` to the left, so it then asks for `left`.
 */
const physicalRight = () =>
  I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL ? styles.infoLeft : styles.infoRight;

/**
 * The tile of one meal; the category list makes the whole card tappable. A tap re-renders only
 * the cards whose values changed.
 */
export const MenuCard = React.memo(function MenuCard({
  isSelected,
  menuItem,
  dislikes,
  allergies,
  hideInfoButton,
}: MenuCardProps) {
  // One call supplies the texts, numbers, stars and warning flag, judged against both customer
  // lists. Without a current locale the English values are asked for.
  const v = mealCardValues(
    menuItem,
    dislikes,
    allergies,
    translation.currentLocale?.languageCode ?? 'en',
  );
  if (v.unavoidableDislikes.length > 0)
    debugLog(`unavoidable dislikes: ${v.unavoidableDislikes.length}`);
  // The base address and the image path are joined with nothing between them, so one of the two
  // has to bring the slash. A meal without an image must stay undefined here, or the text
  // "undefined" would end up in the address and the logo would not be chosen.
  const address = v.image ? `${appValues.baseUrl}${v.image}` : undefined;
  // An absent showIngredientsInApp counts as true, so only an explicit false hides the ingredient
  // list in the details.
  const open = () =>
    openFoodDetails(
      menuItem,
      v.ingredients,
      dislikes,
      allergies,
      menuItem.showIngredientsInApp ?? true,
    );
  // The frame has its 3-wide border in both states, transparent when not chosen, so selecting a
  // meal does not shift the content. The info button is a sibling drawn after the card, not a
  // child of it, which keeps it on top and outside the card's clipping. As the innermost pressable
  // it takes its own press, so opening the details does not also count as a tap on the card.
  return (
    <View
      style={[styles.frame, isSelected ? styles.frameChosen : null]}
      testID={`menu-card-${menuItem.id ?? ''}`}
      accessibilityState={{ selected: isSelected }}
    >
      <View style={styles.card}>
        {productImage(address, styles.picture, 'cover')}
        <View style={styles.lower}>
          <AppText style={styles.name} numberOfLines={2}>
            {v.name}
          </AppText>
          {makeStar(v.stars)}
          <View style={styles.factsRow}>
            <View>
              {(
                [
                  ['Cal', v.calories],
                  ['pro', v.protein],
                  ['Fat', v.fat],
                  ['Carb', v.carbs],
                ] as const
              ).map(([label, value]) => (
                <AppText key={label} style={styles.fact}>
                  {`${label} `}
                  <AppText style={styles.bold}>{`${value} `}</AppText>
                </AppText>
              ))}
            </View>
            {menuItem.mealsTag ? (
              <View style={styles.tags}>
                {menuItem.mealsTag.map((tag, i) => (
                  <AppText key={tag.id ?? i} style={styles.tag} numberOfLines={1}>
                    {tag.name ?? '--'}
                  </AppText>
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {hideInfoButton ? null : (
        <Pressable
          onPress={open}
          style={[styles.info, physicalRight()]}
          testID={`menu-card-info-${menuItem.id ?? ''}`}
          accessibilityLabel={v.warns ? 'warning' : 'details'}
        >
          <AppIcon name="info" size={22} color={v.warns ? RED : BLUE} />
        </Pressable>
      )}
    </View>
  );
});

/** Opens the meal details; only its close button closes it. */
export function openFoodDetails(
  menuItem: MenuItem,
  ingredients: readonly Ingredients[],
  dislikeStore: readonly MenuItemModel[],
  allergyStore: readonly MenuItemModel[],
  showIngredientsInApp: boolean,
): void {
  // The result of show is not awaited, so this function returns while the dialog is still open and
  // its caller learns nothing of the closing.
  void dialog.show({
    dismissible: false,
    testID: 'food-details',
    cardStyle: styles.dialog,
    // The dialog supplies close, and the button in the title row is what calls it here. The meal
    // and the lists are those captured at the press, so later changes on the card do not reach an
    // open dialog.
    content: (close) => (
      <View>
        <View style={styles.dialogTitle}>
          <AppText style={styles.dialogTitleText}>{translation.of('trivia')}</AppText>
          <Pressable onPress={close} testID="food-details-close" accessibilityLabel="close">
            <AppIcon name="close" size={24} />
          </Pressable>
        </View>
        <FoodDetailsPopUp
          menuItem={menuItem}
          ingredients={ingredients}
          dislikeStore={dislikeStore}
          allergyStore={allergyStore}
          showIngredientsInApp={showIngredientsInApp}
        />
      </View>
    ),
  });
}

/**
 * Unlike the card, the details take the ingredients ready made instead of looking them up in the
 * meal.
 */
export interface FoodDetailsPopUpProps {
  menuItem: MenuItem;
  ingredients: readonly Ingredients[];
  dislikeStore: readonly MenuItemModel[];
  allergyStore: readonly MenuItemModel[];
  /**
   * Gates the plain ingredient list alone; the dislikes and allergies below it are shown even when
   * this is false.
   */
  showIngredientsInApp: boolean;
}

/** Everything about one meal, with the customer's dislikes and allergies among its ingredients. */
export function FoodDetailsPopUp({
  menuItem,
  ingredients,
  dislikeStore,
  allergyStore,
  showIngredientsInApp,
}: FoodDetailsPopUpProps) {
  // Sizes follow the window, so turning the device resizes an open dialog. At a height of 900 the
  // content scrolls beyond 630 and the picture takes 300.
  const { height, width } = useWindowDimensions();
  const rtl = translation.isRtl;
  // Only the nutrition values and the stars are read from this result, which is why empty lists
  // and a fixed 'en' are enough. Its name or warning flag would ignore the customer's language and
  // lists, so take those from rtl and detailsLists instead.
  const v = mealCardValues(menuItem, [], [], 'en');
  // Matches the meal's ingredients with the two customer lists; the results feed the two closing
  // sections.
  const { dislikes, allergies } = detailsLists(ingredients, dislikeStore, allergyStore);
  const address = menuItem.image ? `${appValues.baseUrl}${menuItem.image}` : undefined;
  // There is no fallback to the other language: a missing description drops its block, while a
  // missing name leaves an empty line.
  const description = rtl ? menuItem.descriptionAr : menuItem.descriptionEn;
  // An empty list returns null, so its title disappears together with its lines.
  const list = (title: string, entries: MenuItemModel[], testID: string) =>
    entries.length === 0 ? null : (
      <View testID={testID}>
        <AppText style={styles.listTitle}>{title}</AppText>
        {entries.map((entry, i) => {
          // An entry may yield no line and is then skipped; the index keys of the others stay as
          // they were.
          const line = detailsLine(entry, rtl);
          return line ? (
            <AppText key={i} style={line.unavoidable ? styles.unavoidable : null}>
              {line.text}
            </AppText>
          ) : null;
        })}
      </View>
    );
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} testID="food-details-content">
      {productImage(address, [styles.detailsPicture, { height: height / 3 }], 'contain')}
      <AppText style={styles.detailsName} numberOfLines={2}>
        {(rtl ? menuItem.nameAr : menuItem.nameEn) ?? ''}
      </AppText>
      {description ? (
        <AppText style={styles.description} numberOfLines={5}>
          {description}
        </AppText>
      ) : null}
      <AppText>
        <AppText style={styles.bold}>Carb : </AppText>
        {v.carbs}
        <AppText style={styles.bold}> Pro : </AppText>
        {v.protein}
        <AppText style={styles.bold}> Cal : </AppText>
        {v.calories}
        <AppText style={styles.bold}> Fat : </AppText>
        {v.fat}
      </AppText>
      {makeStar(v.stars)}
      {menuItem.mealsTag && menuItem.mealsTag.length > 0 ? (
        <View style={[styles.tagGrid, { width: width / 1.8 }]}>
          {menuItem.mealsTag.map((tag, i) => (
            <AppText key={tag.id ?? i} style={styles.tagCell} numberOfLines={1}>
              {tag.name ?? '--'}
            </AppText>
          ))}
        </View>
      ) : null}
      {ingredients.length > 0 && showIngredientsInApp ? (
        <View testID="food-details-ingredients">
          <AppText style={styles.listTitle}>✱ Ingredients</AppText>
          {ingredients.map((entry, i) => (
            <AppText
              key={i}
            >{`• ${(rtl ? entry.ingredient?.nameAr : entry.ingredient?.nameEn) ?? ''}`}</AppText>
          ))}
        </View>
      ) : null}
      {list('✱ Dislikes', dislikes, 'food-details-dislikes')}
      {list('✱ Allergies', allergies, 'food-details-allergies')}
    </ScrollView>
  );
}

/**
 * The tag grid has a fixed height of 100. In a window 360 wide it is 200 wide, so a half-width
 * cell is 100 by 25 and four rows of two fit, which makes eight tags.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderRadius: 25,
    borderWidth: 3,
    borderColor: 'transparent',
    elevation: 1,
  },
  frameChosen: { backgroundColor: YELLOW, borderColor: YELLOW, elevation: 4 },
  card: { flex: 1, borderRadius: 25, backgroundColor: '#FFFFF0', overflow: 'hidden' },
  picture: { flex: 1, borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden' },
  dark: { backgroundColor: '#212121' },
  logoBox: { backgroundColor: '#ECECEC', alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, padding: 8 },
  name: { fontWeight: 'bold' },
  stars: { flexDirection: 'row', marginVertical: 2 },
  factsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  fact: { fontSize: 10 },
  bold: { fontWeight: 'bold' },
  tags: { alignItems: 'flex-end', flexShrink: 1 },
  tag: {
    color: '#FFFFFF',
    backgroundColor: BLUE,
    borderRadius: 8,
    paddingHorizontal: 6,
    marginBottom: 2,
    fontSize: 10,
  },
  info: {
    position: 'absolute',
    top: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 3,
  },
  infoLeft: { left: 6 },
  infoRight: { right: 6 },
  dialog: { backgroundColor: '#ECECEC', borderRadius: 16 },
  dialogTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  dialogTitleText: { fontSize: 18, fontWeight: 'bold' },
  detailsPicture: { borderRadius: 16, overflow: 'hidden' },
  detailsName: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  description: { fontSize: 12, marginVertical: 4 },
  tagGrid: { height: 100, flexDirection: 'row', flexWrap: 'wrap' },
  tagCell: {
    width: '50%',
    aspectRatio: 4,
    color: '#000000',
    backgroundColor: '#FFFFFF',
    textAlign: 'center',
  },
  listTitle: { fontWeight: 'bold', textDecorationLine: 'underline', marginTop: 8 },
  unavoidable: { color: RED },
});
