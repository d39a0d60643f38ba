/*
 * Draws three HTML selects for day, month and year over a single date held in state. The options
 * are worked out from that date and the limits on each render, so the day and month lists shrink
 * at the first and last permitted year. Every choice goes through choose, which makes a valid date
 * within the limits, stores it and reports it to the parent.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translation } from '../../../core/translation/Translation';
import { clampDate, type DobPickerProps } from './DobPicker.types';

export type { DobPickerProps } from './DobPicker.types';

/**
 * Day 0 of the next month is the last day of this one: daysIn(2024, 1) is 29, as months count from
 * 0.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * Both ends are included; the list is empty when from is greater than to.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The web's stand-in for the wheel: day, month and year selects inside the same limits. */
export function DobPicker({ initialDate, minimumDate, maximumDate, onChange }: DobPickerProps) {
  // Read on mounting only: a later change of initialDate doesn't move the selects.
  const [date, setDate] = useState(() => clampDate(initialDate, minimumDate, maximumDate));
  const year = date.getFullYear();
  const month = date.getMonth();

  const choose = (y: number, m: number, d: number) => {
    // Without this, going from 31 January to February 2023 would roll over into 3 March; it gives
    // 28 February instead.
    const day = Math.min(d, daysIn(y, m));
    // A new year can put the old month and day past a limit: with a maximum of 15 June 2010,
    // choosing 2010 from 20 August 2009 lands on 15 June.
    const next = clampDate(new Date(y, m, day), minimumDate, maximumDate);
    setDate(next);
    onChange(next);
  };

  const atMaxYear = year === maximumDate.getFullYear();
  const atMinYear = year === minimumDate.getFullYear();
  const months = range(
    atMinYear ? minimumDate.getMonth() : 0,
    atMaxYear ? maximumDate.getMonth() : 11,
  );
  const atMaxMonth = atMaxYear && month === maximumDate.getMonth();
  const atMinMonth = atMinYear && month === minimumDate.getMonth();
  const days = range(
    atMinMonth ? minimumDate.getDate() : 1,
    atMaxMonth ? maximumDate.getDate() : daysIn(year, month),
  );
  // The latest year comes first.
  const years = range(minimumDate.getFullYear(), maximumDate.getFullYear()).reverse();
  const monthName = (m: number) =>
    new Date(2000, m, 1).toLocaleDateString(translation.isRtl ? 'ar' : 'en', { month: 'long' });

  const select = (
    testId: string,
    value: number,
    values: number[],
    label: (v: number) => string,
    pick: (v: number) => void,
  ) =>
    React.createElement(
      'select',
      {
        'data-testid': testId,
        'aria-label': testId,
        value,
        // The DOM hands over the option's value as a string.
        onChange: (e: { target: { value: string } }) => pick(Number(e.target.value)),
        style: webSelect,
      },
      values.map((v) => React.createElement('option', { key: v, value: v }, label(v))),
    );

  return (
    <View style={styles.row} testID="dob-picker">
      {select('dob-day', date.getDate(), days, String, (d) => choose(year, month, d))}
      {select('dob-month', month, months, monthName, (m) => choose(year, m, date.getDate()))}
      {select('dob-year', year, years, String, (y) => choose(y, month, date.getDate()))}
    </View>
  );
}

const webSelect = { fontSize: 18, padding: 8, margin: 4, borderRadius: 6, flex: 1 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
});
