/*
 * Shows a dialog in which the user rates one meal with stars and a comment, and sends that rating
 * through a bloc that lives and dies with the dialog. `openReviewDialog` hands `ReviewDialog` to
 * the shared dialog host, which supplies the `close` callback. The component keeps one mutable
 * `_ReviewDialogState` and redraws by bumping a counter, because a change inside that object
 * causes no render by itself. A press on submit builds the event from the state; the outcome then
 * either closes the dialog and tells the page beneath, or brings the button back for another try.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { outcomeOf } from '../../core/bloc/outcomeOf';
import { AppText } from '../../core/components/AppText';
import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { dialog } from '../../core/components/dialog';
import { Form, FormKey } from '../../core/components/Form';
import { InkButton } from '../../core/components/InkButton';
import type { Press } from '../../core/components/pressGuard';
import { showSnackBar } from '../../core/components/snackBar';
import { StarRatingBar } from '../../core/components/StarRatingBar';
import { DateTimeHelper, formatMdy, toDateTimeText } from '../../core/helpers/DateTimeHelper';
import { useScreenScope } from '../../core/navigation/screenScope';
import { argb, AppColors } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import {
  AddAReview,
  AddReviewBloc,
  AddReviewFailed,
  AddReviewSuccess,
  type AddReviewState,
} from '../review/AddReviewBloc';
import type { NewMenuItemModel } from './reviewDay';

const SUCCESS_GREEN = '#25D366';
const FAILURE_BLUE = '#00ABC8';

/** What the dialog asks of the review screen beneath it. */
export interface ReviewDialogPage {
  /** A rating went through: the screen closes a little later, if still shown. */
  closeAfterRating(): void;
}

export interface ReviewDialogProps {
  ratingDay: Date;
  /**
   * The two indexes below address the rated meal: `groupIndex` 1 and `mealIndex` 0 mean
   * `categoryGroups[1].menuItems[0]`.
   */
  categoryGroups: readonly NewMenuItemModel[];
  groupIndex: number;
  mealIndex: number;
  pageContext: ReviewDialogPage;
  subscribedPackageId: string;
  /** Closes this dialog. */
  close: () => void;
}

/** The dialog's state: whole stars (5 to start), the comment and its own container. */
export class _ReviewDialogState {
  rating = 5.0;
  readonly commentController = { text: '' };
  readonly addReviewBloc = new AddReviewBloc();
  /**
   * True from the send until `outcomeArrived`. While it is true the spinner stands in place of the
   * submit button, so a second rating cannot be started from there.
   */
  isSubmitting = false;
  readonly formKey = new FormKey();

  constructor(readonly props: Omit<ReviewDialogProps, 'close'>) {}

  /**
   * Looked up anew on each read. An index past the end of the groups gives undefined instead of
   * throwing, so readers use `?.` and a fallback.
   */
  get meal() {
    const { categoryGroups, groupIndex, mealIndex } = this.props;
    return categoryGroups[groupIndex]?.menuItems[mealIndex];
  }

  /** Sends the rating of the meal for the rated day as "M-d-yyyy"; answers its outcome. */
  submit(press: Press): Promise<AddReviewSuccess | AddReviewFailed | undefined> {
    // The event takes the comment and stars as they are at the press. Edits made while the rating
    // is on its way do not reach it.
    const event = new AddAReview(
      this.meal?.id ?? '',
      this.commentController.text,
      this.rating,
      formatMdy(this.props.ratingDay),
      this.props.subscribedPackageId,
    );
    // The flag is set after the send call, so a call that throws leaves the submit button in
    // place. It is still set before this method returns, which lets the caller redraw at once.
    const outcome = press.send(() => outcomeOf(this.addReviewBloc, event, isReviewOutcome));
    this.isSubmitting = true;
    return outcome;
  }

  /**
   * Changes the value without a redraw; the caller has to refresh, or the star bar keeps its old
   * `rating` prop.
   */
  ratingChanged(value: number): void {
    this.rating = value;
  }

  /**
   * Needs no redraw: the field receives just a default value and holds the typed text itself. This
   * copy exists for `submit` to read.
   */
  commentChanged(text: string): void {
    this.commentController.text = text;
  }

  /** An outcome ends the submitting; the listener shows it. */
  outcomeArrived(): void {
    this.isSubmitting = false;
  }
}

/** Rates one delivered meal: one to five stars and an optional comment. */
export function ReviewDialog({ close, ...props }: ReviewDialogProps) {
  // The initializer runs for the first render, so the state keeps the props the dialog was opened
  // with. Later props would not reach it, which is why the code below reads `s.props`.
  const [s] = useState(() => new _ReviewDialogState(props));
  const [, rebuild] = useState(0);
  // The counter's value is never read; a new number is enough to make React render again and pick
  // up the changed fields of `s`.
  const refresh = () => rebuild((n) => n + 1);
  // Closing the dialog drops the outcome of a rating still on its way.
  useEffect(() => () => void s.addReviewBloc.close(), [s]);
  const scope = useScreenScope();
  const submit = (press: Press) => {
    const outcome = s.submit(press);
    // `s.submit` has already set `isSubmitting`, so this redraw puts up the spinner without
    // waiting for the outcome.
    refresh();
    return scope.settle(outcome, (state) => {
      if (state instanceof AddReviewSuccess) {
        s.outcomeArrived();
        // No refresh is needed on success because the dialog goes away. The page is told last,
        // after the message has been requested.
        close();
        showSnackBar(SUCCESS_GREEN, translation.of('review.success'));
        s.props.pageContext.closeAfterRating();
      } else if (state instanceof AddReviewFailed) {
        s.outcomeArrived();
        // A failure leaves the dialog open with stars and comment kept in `s`. This redraw swaps
        // the spinner for the button, so the same rating can be sent again.
        refresh();
        showSnackBar(FAILURE_BLUE, translation.of('review.failed'));
      }
    });
  };

  const english = translation.currentLocale?.languageCode === 'en';
  const meal = s.meal;
  // Either language falls back to the other when its name is null or undefined: in English, a meal
  // with just `nameAr` shows `nameAr`. An empty name counts as present, since `??` does not skip
  // it.
  const name = (english ? (meal?.nameEn ?? meal?.nameAr) : (meal?.nameAr ?? meal?.nameEn)) ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="review-dialog-content">
      <Form formKey={s.formKey}>
        <AppText style={styles.day} testID="review-dialog-day">
          {DateTimeHelper.getReadableDate(toDateTimeText(s.props.ratingDay))}
        </AppText>
        <View style={styles.nameRow}>
          <AppText style={styles.label}>{`${translation.of('review.mealName')} : `}</AppText>
          <AppText style={styles.name} testID="review-dialog-meal">
            {name}
          </AppText>
        </View>
        <StarRatingBar
          rating={s.rating}
          onRatingUpdate={(value) => {
            s.ratingChanged(value);
            refresh();
          }}
          minRating={1}
          itemSize={33}
          itemPadding={4}
          color={argb(AppColors.skyBlue)}
          testID="review-dialog-stars"
        />
        <AppText style={styles.question}>{translation.of('how_was_dish')}</AppText>
        <CustomTextField
          testID="review-dialog-comment"
          defaultValue=""
          onChangeText={(text) => {
            s.commentChanged(text);
          }}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          textStyle={styles.comment}
          decoration={{
            hintText: translation.of('review.message'),
            hintColor: 'rgba(0, 0, 0, 0.6)',
            contentPaddingHorizontal: 12,
            contentPaddingVertical: 10,
            filled: true,
            fillColor: '#FFFFFF',
            border: { radius: 12, color: '#9E9E9E', width: 1 },
          }}
        />
        <View style={styles.submit}>
          {s.isSubmitting ? (
            <ActivityIndicator color={FAILURE_BLUE} testID="review-dialog-progress" />
          ) : (
            <CustomFilledButton
              label={translation.of('review.submit')}
              onPressed={submit}
              testID="review-dialog-submit"
            />
          )}
        </View>
        <InkButton
          onPress={close}
          style={styles.closeShape}
          contentStyle={styles.close}
          testID="review-dialog-close"
        >
          <AppText style={styles.closeText}>{translation.of('close')}</AppText>
        </InkButton>
      </Form>
    </ScrollView>
  );
}

/**
 * Opens the review dialog over the review screen: a tap outside leaves it open, the back
 * button closes it.
 */
export function openReviewDialog(props: Omit<ReviewDialogProps, 'close'>): void {
  void dialog.show({
    // The host creates `close` for the dialog it opens, so callers pass the props without it.
    content: (close) => <ReviewDialog {...props} close={close} />,
    cardStyle: styles.card,
    barrierDismissible: false,
    testID: 'review-dialog',
  });
}

/**
 * Tells `outcomeOf` which states answer a sent rating; other states of the bloc do not match.
 * Being a const, it is not readable until the module has loaded, which holds by the time a rating
 * is sent.
 */
const isReviewOutcome = (state: AddReviewState): state is AddReviewSuccess | AddReviewFailed =>
  state instanceof AddReviewSuccess || state instanceof AddReviewFailed;

/**
 * The comment box is at least 60 high, three lines of 20, in step with its `numberOfLines`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingTop: 16, paddingHorizontal: 16, paddingBottom: 16 },
  content: { paddingBottom: 4 },
  day: { textAlign: 'center', fontSize: 16, fontWeight: '600', marginBottom: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  label: { flex: 1, fontWeight: '700', fontSize: 14 },
  name: { flex: 3, fontSize: 14 },
  question: { textAlign: 'center', fontSize: 14, marginVertical: 12 },
  comment: { minHeight: 3 * 20, color: '#000000' },
  submit: { marginTop: 16, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  closeShape: { alignSelf: 'stretch', borderRadius: 28, marginTop: 8 },
  close: { paddingVertical: 12, alignItems: 'center' },
  closeText: { fontSize: 16, color: '#000000' },
});
