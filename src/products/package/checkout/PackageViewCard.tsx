/*
 * Summarises the chosen package at checkout and lets the customer apply a promo code. Apply sends
 * the code with the plan, meal choice and package ids through checkPromoCode, and the outcome is
 * written to promoValues. usePromoValues then redraws the verdict, discount and total from that
 * shared state. Amounts are shown as received, with no arithmetic here. The typed code is local
 * state, so editing it leaves the last verdict standing until the next apply or reset.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc/BlocProvider';
import { AppText } from '../../../core/components/AppText';
import { CustomTextField } from '../../../core/components/CustomTextField';
import { customInputDecoration } from '../../../core/components/customInputDecoration';
import { useScreenScope } from '../../../core/navigation/screenScope';
import { AppColorCss } from '../../../core/theme/colors';
import { translation } from '../../../core/translation/Translation';
import { TranslationBloc } from '../../../core/translation/TranslationBloc';
import {
  FetchUserReferralBalance,
  UserReferralBalanceBloc,
} from '../../../offers/UserReferralBalanceBloc';
import { debugLog } from '../../../platform/log';
import type { GetPackageByIdModel } from '../models';
import { calculateStartingDate } from '../money';
import { ApplyPromoCode } from '../promo_code/models';
import { PromoCodeProvider } from '../promo_code/PromoCodeProvider';
import { promoValues, usePromoValues } from './promoValues';

const GREEN = '#25D366';
const RED = '#F44336';

export interface PackageViewCardProps {
  package: GetPackageByIdModel;
  /**
   * The stored values arrive one by one after the page opens, so this and the optional fields
   * below may still be undefined while the card is on screen.
   */
  planDays?: string;
  startDate?: string;
  planPrice?: string;
  packageId?: string;
  planId?: string;
  mealChoiceId?: string;
}

/**
 * Asks the server to price a code: the verdict to write, undefined for an invalid one (every
 * failure, and an answer without a price or code).
 */
export async function checkPromoCode(
  planId: string,
  mealChoiceId: string,
  packageId: string,
  code: string,
): Promise<ApplyPromoCode | undefined> {
  const response = await new PromoCodeProvider().checkPromoCode(
    planId,
    mealChoiceId,
    packageId,
    code,
  );
  const entry = response.data?.applyPromoCode;
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand before the
  // entry reaches fromJson.
  if (!response.data || typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return undefined;
  }
  // fromJson throws on an entry it cannot read. That becomes undefined, so the caller has one way
  // to recognise an invalid code.
  try {
    return ApplyPromoCode.fromJson(entry);
  } catch (e) {
    debugLog(`Promocode Provider${e}`);
    return undefined;
  }
}

/** The checkout's summary of the chosen package, with the promo code and the total. */
export function PackageViewCard({
  package: pkg,
  planDays,
  startDate,
  planPrice,
  packageId,
  planId,
  mealChoiceId,
}: PackageViewCardProps) {
  // Subscribing redraws the card on a language change, and the value also retriggers the balance
  // request below.
  const language = useBlocState(useBloc(TranslationBloc));
  const promo = usePromoValues();
  const [code, setCode] = useState('');
  // The initializer runs once per mount, so there is one bloc, and one log line, however often the
  // card redraws.
  const [balanceBloc] = useState(() => {
    debugLog(pkg.titleAr ?? '');
    return new UserReferralBalanceBloc();
  });

  // The card mounts after the package has loaded, later than the page's own reset, and clears the
  // verdict again each time it mounts.
  useEffect(() => {
    promoValues.reset();
  }, []);
  // Asked again on each language change; its answer is not shown.
  useEffect(() => {
    balanceBloc.add(new FetchUserReferralBalance());
  }, [balanceBloc, language]);
  // The outer function only returns the cleanup, so close runs on unmount; void drops its result,
  // since React expects a cleanup to return nothing.
  useEffect(() => () => void balanceBloc.close(), [balanceBloc]);

  const english = !translation.isRtl;
  const title = (english ? pkg.titleEn : pkg.titleAr) ?? '';
  const scope = useScreenScope();
  // Kept in a ref so that a callback from an older request reads the current number and not the
  // one from its own render.
  const lastApply = useRef(0);
  // The verdict belongs to this checkout, and to the latest "apply" of it: an older code's
  // answer arriving late would show its verdict for the code in the field.
  const apply = () => {
    // An empty field sends nothing and leaves the previous verdict in place.
    if (code === '') return;
    // Numbers the requests. If code A is sent as 1 and code B as 2, a late answer to A finds 1
    // against a current 2 and is dropped, whichever order the answers arrive in.
    const asked = ++lastApply.current;
    // Ids not read yet go out as empty strings.
    void scope.settle(
      checkPromoCode(planId ?? '', mealChoiceId ?? '', packageId ?? '', code),
      (answer) => {
        if (asked !== lastApply.current) return;
        if (answer) promoValues.setAnswer(answer);
        else promoValues.setInvalid();
      },
    );
  };
  // Both language versions are held in promoValues, so a language change swaps the text without
  // asking the server again.
  const verdict = english ? promo.promoCodeValidText : promo.promoCodeValidTextAr;
  // A valid code replaces the plan price with the server's payable amount: with planPrice '45.0'
  // and payableAmount '40.000' the total reads '40.000 KWD', otherwise '45.0 KWD'.
  const total = promo.isPromoCodeValid
    ? `${promo.payableAmount ?? ''} KWD`
    : `${planPrice ?? ''} KWD`;

  // The package price row keeps showing planPrice even with a valid code; the reduction appears in
  // its own row, drawn only when there is a discount amount. The verdict's colour follows
  // promoCodeSuccess, while the total follows isPromoCodeValid, so the two flags must be kept in
  // step.
  return (
    <View style={styles.card} testID="package-view-card">
      <View style={styles.titleRow}>
        <AppText style={[styles.white, styles.large, styles.shrink]} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={[styles.white, styles.large]}>{` (${planDays ?? ''} Days)`}</AppText>
      </View>
      <AppText style={styles.startDate} testID="summary-start-date">
        {calculateStartingDate(startDate)}
      </AppText>
      <View style={styles.promoBox}>
        <CustomTextField
          testID="promo-field"
          style={styles.promoField}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
          decoration={customInputDecoration(translation.of('enter_promo'))}
        />
        <Pressable onPress={apply} style={styles.apply} testID="promo-apply">
          <AppText style={styles.bold}>{translation.of('apply')}</AppText>
        </Pressable>
      </View>
      <AppText
        style={[styles.verdict, { color: promo.promoCodeSuccess ? GREEN : RED }]}
        testID="promo-verdict"
      >
        {verdict}
      </AppText>
      <View style={styles.priceBox}>
        <AppText style={styles.bold}>{translation.of('package_details')}</AppText>
        <View style={styles.row}>
          <AppText style={styles.shrink} numberOfLines={2}>
            {title}
          </AppText>
          <AppText testID="summary-package-price">{`${planPrice ?? ''} KWD`}</AppText>
        </View>
        {promo.discountAmount ? (
          <View style={styles.row} testID="summary-discount-row">
            <AppText>{translation.of('discount_price')}</AppText>
            <AppText testID="summary-discount">{`${promo.discountAmount} KWD`}</AppText>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.row}>
          <AppText style={[styles.bold, styles.totalLabel]}>
            {translation.of('checkOutScreen.total')}
          </AppText>
          <AppText style={styles.bold} testID="summary-total">
            {total}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The shrink style lets a long title give way, so the day count or price beside it keeps its room.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  large: { fontSize: 20 },
  shrink: { flexShrink: 1 },
  startDate: { fontWeight: '700', marginVertical: 6 },
  promoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColorCss.actionYellow,
    borderRadius: 16,
    padding: 8,
  },
  promoField: { flex: 1 },
  apply: { paddingHorizontal: 14, paddingVertical: 12 },
  bold: { fontWeight: '700' },
  verdict: { textAlign: 'center', fontWeight: '700', marginVertical: 8 },
  priceBox: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    gap: 8,
  },
  divider: { height: 1, backgroundColor: AppColorCss.brandBlue, marginTop: 10 },
  totalLabel: { fontSize: 17 },
});
