import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/components/AppText';
import { CustomTextField } from '../../core/components/CustomTextField';
import type { FormFieldValidator } from '../../core/components/Form';
import type { InputDecoration } from '../../core/components/InputDecoration';

/** How long typing must pause before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;
export const NO_ITEMS_FOUND = 'No Items Found!';

export interface TypeAheadFieldProps<T> {
  value: string;
  onChangeText: (text: string) => void;
  decoration: InputDecoration;
  /** Answers the suggestions for the field's text. */
  suggestionsCallback: (pattern: string) => T[] | Promise<T[]>;
  /** The text of one suggestion row. */
  itemLabel: (item: T) => string;
  onSuggestionSelected: (item: T) => void;
  /** A tap into the field (it then takes the focus). */
  onTap?: () => void;
  validator?: FormFieldValidator;
  testID: string;
}

/**
 * A text field that lists suggestions under itself: asked for when the field takes the
 * focus and after every pause in typing; an empty answer shows "No Items Found!".
 */
export function TypeAheadField<T>({
  value,
  onChangeText,
  decoration,
  suggestionsCallback,
  itemLabel,
  onSuggestionSelected,
  onTap,
  validator,
  testID,
}: TypeAheadFieldProps<T>) {
  const [suggestions, setSuggestions] = useState<T[] | undefined>(undefined);
  // A pick may leave the text as it was while making it valid: the field checks it again.
  const [picks, setPicks] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest request is shown.
  const request = useRef(0);
  const latest = useRef(suggestionsCallback);
  useEffect(() => {
    latest.current = suggestionsCallback;
  });

  const ask = useCallback(async (pattern: string) => {
    const mine = ++request.current;
    try {
      const answer = await latest.current(pattern);
      if (mine === request.current) setSuggestions(answer);
    } catch {
      if (mine === request.current) setSuggestions([]);
    }
  }, []);

  const clearTimers = () => {
    if (timer.current) clearTimeout(timer.current);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    timer.current = hideTimer.current = undefined;
  };
  useEffect(() => clearTimers, []);

  const close = () => {
    clearTimers();
    request.current++;
    setSuggestions(undefined);
  };

  return (
    <View>
      <CustomTextField
        testID={testID}
        value={value}
        decoration={decoration}
        validator={validator}
        revalidateOn={picks}
        textStyle={styles.text}
        onFocus={() => {
          onTap?.();
          void ask(value);
        }}
        // A press on a row blurs the field first; keep the list long enough to take the press.
        onBlur={() => {
          hideTimer.current = setTimeout(close, 200);
        }}
        onChangeText={(text) => {
          onChangeText(text);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => void ask(text), SUGGESTION_DELAY_MS);
        }}
      />
      {suggestions !== undefined ? (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-suggestions`}
        >
          {suggestions.length === 0 ? (
            <AppText style={styles.empty}>{NO_ITEMS_FOUND}</AppText>
          ) : (
            suggestions.map((item, i) => (
              <Pressable
                key={i}
                testID={`${testID}-suggestion-${i}`}
                style={styles.row}
                onPress={() => {
                  close();
                  onSuggestionSelected(item);
                  setPicks((n) => n + 1);
                }}
              >
                <AppText style={styles.text}>{itemLabel(item)}</AppText>
              </Pressable>
            ))
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#000000' },
  list: {
    marginTop: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    maxHeight: 260,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  empty: { padding: 16, color: 'rgba(0, 0, 0, 0.6)' },
});
