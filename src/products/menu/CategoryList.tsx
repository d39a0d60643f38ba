import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../../core/components/AppText';
import { PositionedListController } from '../../core/components/PositionedList';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { debugLog } from '../../platform/log';
import {
  _combineSelectedMenuAndAvailableMenu,
  _filterAvailableMenu,
  mealTap,
} from './categoryRules';
import { MenuCard } from './MenuCard';
import type { MenuItemModel } from './MenuItemModel';
import type { CategoryMenu, MenuItem } from './models';
import { showTimedWarning } from './timedWarning';

/** The one controller of the day's category list, shared by every category block. */
export const _controller = new PositionedListController();

/** How long the list takes to bring the next category to the top once one is full. */
export const NEXT_CATEGORY_SCROLL_MS = 1100;

/** The limit dialog: 3 seconds, or until a tap outside. */
export function _showMaxSelectionExceededDialog(): void {
  showTimedWarning(translation.of('maxSelectionExceeded'), 3000, 'max-selection-exceeded');
}

export interface CategoryListProps {
  /** The meals already saved for the day in this category; none in a preview. */
  selectedCategoryMenu?: CategoryMenu;
  categoryCount: number;
  categoryIndex: number;
  dislikes: readonly MenuItemModel[];
  allergies: readonly MenuItemModel[];
  categoryMenu: CategoryMenu;
  maxCount?: number;
  onCatSelected: (categoryId: string, chosenIds: string[]) => void;
  categoryId: string;
  selectedMenuIds?: readonly string[];
  day: Date;
  isEditable: boolean;
  showAllActive: boolean;
  /** How many cards the first frame draws (see `firstFrameCards`); all when not given. */
  firstCards?: number;
  /** Draws the cards left after the first frame; all at once when not given. */
  drawing?: CardDrawing;
}

const MAX_CELL_WIDTH = 200;
const ROW_GAP = 12;
const COLUMN_GAP = 8;
const SIDE_PADDING = 8;

const columnsFor = (width: number) =>
  Math.max(1, Math.ceil((width + COLUMN_GAP) / (MAX_CELL_WIDTH + COLUMN_GAP)));

/** Widest cells of at most 200 that fill `width` with the column gap between them. */
function cellWidthFor(width: number): number {
  const columns = columnsFor(width);
  return (width - COLUMN_GAP * (columns - 1)) / columns;
}

/** A header with its margins and the block's bottom padding, as laid out. */
const BLOCK_FRAME_HEIGHT = 68;

/** Whole rows of cards of a grid `width` wide that cover `height`, and a row more. */
function rowsOver(height: number, width: number): number {
  const row = cellWidthFor(width) * 2 + ROW_GAP;
  return Math.max(1, Math.ceil(height / row) + 1);
}

/**
 * The cards each block draws in the first frame: those within `height` of the list's top (the
 * list's height on screen), taking each block's meal count as its length. A card costs a few
 * milliseconds to make on a phone; a day holds well over a hundred.
 */
export function firstFrameCards(
  mealCounts: readonly number[],
  windowWidth: number,
  height: number,
): number[] {
  const width = windowWidth - 2 * SIDE_PADDING;
  const columns = columnsFor(width);
  const row = cellWidthFor(width) * 2 + ROW_GAP;
  let top = 0;
  return mealCounts.map((count) => {
    // An empty place takes no room.
    if (count === 0) return 0;
    top += BLOCK_FRAME_HEIGHT;
    const rows = Math.ceil(count / columns);
    const shown = top < height ? Math.min(rows, Math.ceil((height - top) / row)) : 0;
    top += rows * row;
    return Math.min(count, shown * columns);
  });
}

/**
 * Draws the cards the first frame left out, a batch a frame in the blocks' order, so no frame
 * makes more than about two screens of cards.
 */
export class CardDrawing {
  private waiting: (() => boolean)[] = [];
  private frame: number | undefined;

  /** `more` draws a block's next batch and answers whether cards are still left. */
  join(more: () => boolean): () => void {
    this.waiting.push(more);
    this.frame ??= requestAnimationFrame(this.step);
    return () => {
      this.waiting = this.waiting.filter((m) => m !== more);
      if (this.waiting.length === 0 && this.frame !== undefined) {
        cancelAnimationFrame(this.frame);
        this.frame = undefined;
      }
    };
  }

  private step = () => {
    this.frame = undefined;
    const next = this.waiting[0];
    if (next && !next()) this.waiting.shift();
    if (this.waiting.length) this.frame = requestAnimationFrame(this.step);
  };
}

/** One category of the day: its header and the grid of its meal cards. */
export const CategoryList = React.memo(function CategoryList({
  selectedCategoryMenu,
  categoryCount,
  categoryIndex,
  dislikes,
  allergies,
  categoryMenu,
  maxCount,
  onCatSelected,
  categoryId,
  selectedMenuIds,
  day,
  isEditable,
  showAllActive,
  firstCards,
  drawing,
}: CategoryListProps) {
  const [chosen, setChosen] = useState<string[]>(() => [...(selectedMenuIds ?? [])]);
  // Taps read the latest choice even before React has rendered the previous one.
  const chosenNow = useRef(chosen);
  const [shownDay, setShownDay] = useState(day.getTime());
  // The host's ids as last seen. A category counted twice has two blocks: what one reports
  // comes back to the other, so both show, and go on from, the choice that will be saved.
  const given = JSON.stringify(selectedMenuIds ?? []);
  const [seen, setSeen] = useState(given);
  if (shownDay !== day.getTime() || seen !== given) {
    // Another day in the same block takes its own choice, as when the block was made.
    setShownDay(day.getTime());
    setSeen(given);
    setChosen([...(selectedMenuIds ?? [])]);
  }
  useEffect(() => {
    chosenNow.current = chosen;
  }, [chosen]);

  const meals = categoryMenu.menuItem;
  const shown = useMemo(
    () =>
      _combineSelectedMenuAndAvailableMenu(
        _filterAvailableMenu(meals ?? [], day, showAllActive),
        selectedCategoryMenu,
      ),
    [meals, day, showAllActive, selectedCategoryMenu],
  );

  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(windowWidth - 2 * SIDE_PADDING);
  const onGridLayout = (e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width);
  const cellWidth = cellWidthFor(gridWidth);
  const columns = columnsFor(gridWidth);

  // Every header shows at once, and the cards the list shows; the others
  // follow a batch a frame, a place of their height kept for them meanwhile.
  // Later cards are made as a transition: React makes them in slices between frames and taps.
  const [drawn, setDrawn] = useState(firstCards ?? Infinity);
  const batch = rowsOver(windowHeight, gridWidth) * columns;
  const left = useRef({ drawn, total: shown.length, batch });
  const asked = useRef(drawn);
  useEffect(() => {
    left.current = { drawn, total: shown.length, batch };
  }, [drawn, shown.length, batch]);
  const waiting = drawn < shown.length;
  useEffect(() => {
    if (!waiting) return;
    const more = () => {
      const { drawn: now, total, batch } = left.current;
      // The batch asked for is still being made.
      if (asked.current > now) return true;
      const next = now + batch >= total ? Infinity : now + batch;
      asked.current = next;
      startTransition(() => setDrawn(next));
      return next < total;
    };
    if (!drawing) {
      const frame = requestAnimationFrame(() => startTransition(() => setDrawn(Infinity)));
      return () => cancelAnimationFrame(frame);
    }
    return drawing.join(more);
  }, [waiting, drawing]);
  const drawnMeals = waiting ? shown.slice(0, drawn) : shown;
  const rowsLeft = Math.ceil(shown.length / columns) - Math.ceil(drawnMeals.length / columns);

  const max = maxCount ?? 0;
  const total = shown.length;
  // The same for the block's life between days, so a tap re-renders only the cells it changes.
  const onTap = useCallback(
    (meal: MenuItem) => {
      const tap = mealTap(meal.id ?? '', chosenNow.current, {
        isEditable,
        maxCount,
        categoryIndex,
        categoryCount,
      });
      if (tap.kind === 'ignored') return;
      if (tap.kind !== 'refused') {
        chosenNow.current = tap.chosen;
        setChosen(tap.chosen);
      }
      if (tap.kind === 'added') {
        debugLog(`${tap.chosen.length} <<<< Selectable meals length >>>>> ${total}`);
        if (tap.scrollTo !== undefined) {
          debugLog('<<<< condition true >>>>>');
          _controller.scrollTo({ index: tap.scrollTo, durationMs: NEXT_CATEGORY_SCROLL_MS });
        }
      } else if (tap.kind === 'refused') {
        debugLog(`<<<<max count >>>>> ${max}`);
        _showMaxSelectionExceededDialog();
      }
      onCatSelected(categoryId, tap.chosen);
    },
    [isEditable, maxCount, max, categoryIndex, categoryCount, total, onCatSelected, categoryId],
  );
  const cellStyle = cellStyleOf(cellWidth);

  return (
    <View style={styles.block} testID={`category-${categoryIndex}`}>
      <View style={styles.header}>
        <AppText style={styles.headerText} numberOfLines={1}>
          {categoryMenu.nameEn ?? '_'}
        </AppText>
        {isEditable ? (
          <AppText style={styles.headerText} testID={`category-${categoryIndex}-count`}>
            {`selected ${chosen.length} / ${max}`}
          </AppText>
        ) : null}
      </View>
      {shown.length > 0 ? (
        <View style={styles.grid} onLayout={onGridLayout}>
          {drawnMeals.map((meal, i) => (
            <MealCell
              key={meal.id ?? i}
              meal={meal}
              testID={`meal-${categoryIndex}-${meal.id ?? i}`}
              style={cellStyle}
              isSelected={chosen.includes(meal.id ?? '')}
              onTap={onTap}
              dislikes={dislikes}
              allergies={allergies}
              hideInfoButton={!isEditable}
            />
          ))}
          {rowsLeft > 0 ? (
            <View
              style={{ width: '100%', height: rowsLeft * cellWidth * 2 + (rowsLeft - 1) * ROW_GAP }}
              testID={`category-${categoryIndex}-to-draw`}
            />
          ) : null}
        </View>
      ) : (
        <AppText style={styles.none}>{' currently Not available '}</AppText>
      )}
    </View>
  );
}, sameBlock);

const SELECTED = { selected: true };
const NOT_SELECTED = { selected: false };

/** One tappable meal of a block; it re-renders only when its own values change. */
const MealCell = React.memo(function MealCell({
  meal,
  testID,
  style,
  isSelected,
  onTap,
  dislikes,
  allergies,
  hideInfoButton,
}: {
  meal: MenuItem;
  testID: string;
  style: ViewStyle;
  isSelected: boolean;
  onTap: (meal: MenuItem) => void;
  dislikes: readonly MenuItemModel[];
  allergies: readonly MenuItemModel[];
  hideInfoButton: boolean;
}) {
  return (
    <Pressable
      onPress={() => onTap(meal)}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={isSelected ? SELECTED : NOT_SELECTED}
    >
      <MenuCard
        isSelected={isSelected}
        menuItem={meal}
        dislikes={dislikes}
        allergies={allergies}
        hideInfoButton={hideInfoButton}
      />
    </Pressable>
  );
});

const cellStyles = new Map<number, ViewStyle>();
/** A made style per cell width: on the web a class, not a style written into every cell. */
function cellStyleOf(width: number): ViewStyle {
  let style = cellStyles.get(width);
  if (!style) {
    style = StyleSheet.create({ cell: { width, height: width * 2 } }).cell;
    cellStyles.set(width, style);
  }
  return style;
}

/**
 * The block follows the value of its chosen ids, so an equal new list of them (the host derives
 * it at each rendering) re-renders nothing.
 */
function sameBlock(a: CategoryListProps, b: CategoryListProps): boolean {
  for (const key of Object.keys({ ...a, ...b }) as (keyof CategoryListProps)[]) {
    if (key === 'selectedMenuIds') {
      const x = a.selectedMenuIds ?? [];
      const y = b.selectedMenuIds ?? [];
      if (x.length !== y.length || x.some((id, i) => id !== y[i])) return false;
    } else if (!Object.is(a[key], b[key])) return false;
  }
  return true;
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: SIDE_PADDING, paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColorCss.brandBlue,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 8,
  },
  headerText: { color: '#FFFFFF', fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP, columnGap: COLUMN_GAP },
  none: { textAlign: 'center', marginVertical: 24 },
});
