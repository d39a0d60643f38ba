/*
 * Draws the payment types as radio rows and reports a press by row number. The selection lives
 * with the parent: it passes `index` in, hears of a press through `onChanged`, and the mark moves
 * only when it renders again with the new index. Reordering PAYMENT_TYPES therefore changes what a
 * given index means.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../core/components/AppText';
import { translation } from '../../../core/translation/Translation';

/** The payment types, by row: the label's key and what the checkout sends. */
export const PAYMENT_TYPES = [
  { key: 'checkOutScreen.knet', type: 'KNET' },
  { key: 'checkOutScreen.visa', type: 'CARD' },
  { key: 'checkOutScreen.apple_pay', type: 'APPLE' },
] as const;

const UNSELECTED = '#00ABC8';
const SELECTED = '#000000';

/**
 * Purely visual: the press and the accessibility state belong to the surrounding row.
 */
function Radio({ selected }: { selected: boolean }) {
  const color = selected ? SELECTED : UNSELECTED;
  return (
    <View style={[styles.radio, { borderColor: color }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

/** "payment_details" with one radio row per payment type, on every platform. */
export function PaymentTypeChoice({
  index,
  onChanged,
}: {
  /**
   * Position in PAYMENT_TYPES, so 1 marks the CARD row; a value outside 0 to 2 marks none.
   */
  index: number;
  /**
   * Also called when the row already selected is pressed.
   */
  onChanged(index: number): void;
}) {
  return (
    <View style={styles.box} testID="payment-details">
      <AppText style={styles.heading}>{translation.of('payment_details')}</AppText>
      {PAYMENT_TYPES.map((p, i) => (
        <Pressable
          key={p.type}
          onPress={() => onChanged(i)}
          style={styles.row}
          accessibilityRole="radio"
          accessibilityState={{ selected: i === index }}
          testID={`payment-type-${p.type}`}
        >
          <Radio selected={i === index} />
          <AppText style={styles.label}>{translation.of(p.key)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radio's 2 wide border leaves 16 of its 20 inside, so the centred 10 wide dot has a gap of 3
 * all round.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginVertical: 8 },
  heading: { fontWeight: '700', fontSize: 16, marginBottom: 4, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginStart: 12, fontSize: 15, color: '#000000' },
});
