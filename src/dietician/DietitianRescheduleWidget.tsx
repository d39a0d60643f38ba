/*
 * Shows the customer's current consultation with the dietitian, the time and the mode, and offers
 * to move it when its status permits. The list is first reduced to a single appointment and its
 * last follow-up, along with flags for which parts to draw. The card then renders from that
 * result, and the reschedule button passes the matching ids on to the booking calendar.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MealoraLogo } from '../core/assets/images/MealoraLogo';
import { AppText } from '../core/components/AppText';
import { CustomFilledButton } from '../core/components/CustomFilledButton';
import { DateTimeHelper, toDateTimeText } from '../core/helpers/DateTimeHelper';
import { appNavigator } from '../core/navigation/navigator';
import { imageUrl } from '../core/provider/AWSBaseUrlProvider';
import { AppColorCss } from '../core/theme/colors';
import { translation } from '../core/translation/Translation';
import type {
  FollowUp,
  GetCustomerSlotAppointmentsApp,
  SlotAppointment,
} from './appointments/models';
import { consultationModes, slotWeekDays } from './Mode';

export interface DietitianRescheduleWidgetProps {
  /** A loaded list with at least one appointment. */
  appointments: GetCustomerSlotAppointmentsApp;
}

/**
 * Applied when there are two or more follow-ups; a single one is judged by its action type
 * instead.
 */
const SHOWN_STATUSES = ['RESCHEDULE', 'BOOKED', 'CONFIRMED'];

/**
 * What the card shows, worked out once: every follow-up in order, and the one appointment it
 * describes (the one holding the last follow-up, else the last appointment).
 */
export function nextAppointment(appointments: GetCustomerSlotAppointmentsApp) {
  // Drops undefined entries first, so the last element is a real appointment whenever one exists.
  const list = (appointments.slotAppointments ?? []).filter(
    (a): a is SlotAppointment => a !== undefined,
  );
  const followUps: FollowUp[] = [];
  // The starting value matters when no appointment has follow-ups: the last one in the list is
  // then shown.
  let shown = list.at(-1);
  for (const appointment of list) {
    const own = (appointment.followUp ?? []).filter((f): f is FollowUp => f !== undefined);
    // Later appointments with follow-ups replace earlier ones. For A with one follow-up and B with
    // none, A is shown although B is last, which keeps the appointment and the last follow-up
    // paired.
    if (own.length > 0) shown = appointment;
    followUps.push(...own);
  }
  const dietitian = shown?.dietitian;
  const last = followUps.at(-1);
  // The first flag shows the date and mode section, the second the reschedule button inside it.
  // The button therefore needs both.
  let block = false;
  let button = false;
  // A lone 'FIRST' follow-up shows the section whatever its status, and the button just when it is
  // 'BOOKED'. A lone follow-up of another type shows neither.
  if (followUps.length === 1 && last?.actionType === 'FIRST') {
    block = true;
    button = last.actionStatus === 'BOOKED';
  } else if (followUps.length >= 2) {
    // The status of the last follow-up decides here, and the button stays off. A missing status is
    // not in the list and hides the section.
    block = SHOWN_STATUSES.includes(last?.actionStatus ?? '');
  }
  // The week days and modes are included because the calendar needs them as route parameters.
  // Without a dietitian the modes become an empty list.
  return {
    followUps,
    appointment: shown,
    lastFollowUp: last,
    weekDays: slotWeekDays(dietitian),
    modes: dietitian ? consultationModes(dietitian, true) : [],
    block,
    button,
  };
}

/** The follow-up's day and time; a day that cannot be read leaves the time alone. */
export function appointmentWhen(followUp: FollowUp): string {
  // A missing time becomes empty text, so neither return value contains the word undefined.
  const time = followUp.appointmentTime ?? '';
  // The date is parsed first and then turned back into text for the readable form; a failed parse
  // is caught by the next check.
  const day = DateTimeHelper.getDateTimeFromDate(followUp.appointmentDate);
  if (!day) return time;
  return `${DateTimeHelper.getReadableDate(toDateTimeText(day))} - ${time}`;
}

/** The customer's next consultation, in place of the dietitian grid. */
export function DietitianRescheduleWidget({ appointments }: DietitianRescheduleWidgetProps) {
  // Worked out on mount and then kept, so a changed appointments prop has no effect until the card
  // is mounted again. The parent replaces the card with a spinner while loading, which brings that
  // about.
  const [card] = useState(() => nextAppointment(appointments));
  const { appointment, lastFollowUp, weekDays, modes } = card;
  const dietitian = appointment?.dietitian;
  const user = dietitian?.user;
  const name = `${user?.firstnameEn ?? ''}${user?.lastnameEn ?? ''}`;

  // The old slot and follow-up ids come from the last follow-up, and the appointment id from the
  // appointment that holds it, so the three describe the same booking. The calendar receives
  // isReschedule as true.
  const reschedule = () => {
    void appNavigator.push('BookDieticianScreen', {
      dietitianId: dietitian?.id ?? '',
      weekDays,
      modes,
      isReschedule: true,
      oldSlotId: lastFollowUp?.slotId,
      followUpId: lastFollowUp?.id,
      appointmentId: appointment?.id,
    });
  };

  return (
    <View style={styles.card} testID="next-appointment-card">
      <View style={styles.row}>
        <View style={styles.photo}>
          {dietitian?.image ? (
            <Image
              source={{ uri: imageUrl(dietitian.image) }}
              style={styles.image}
              resizeMode="cover"
              testID="next-appointment-photo"
            />
          ) : (
            <View style={styles.logo} testID="next-appointment-logo">
              <MealoraLogo width={80} height={34} color="#000000" />
            </View>
          )}
        </View>
        <AppText style={styles.name} testID="next-appointment-name">
          {name}
        </AppText>
      </View>
      {card.block && lastFollowUp ? (
        <View testID="next-appointment-block">
          <AppText style={styles.title}>{translation.of('next_appointment')}</AppText>
          <View style={styles.divider} />
          <AppText
            style={styles.when}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="next-appointment-when"
          >
            {appointmentWhen(lastFollowUp)}
          </AppText>
          <AppText style={styles.mode} testID="next-appointment-mode">
            {translation.of('appointment_mode') +
              translation.of(
                lastFollowUp.modeOfAppointment === 'ON_CALL' ? 'on_call_mode' : 'visit_mode',
              )}
          </AppText>
          {card.button ? (
            <View style={styles.button}>
              <CustomFilledButton
                label={translation.of('reschedule')}
                onPressed={reschedule}
                testID="next-appointment-reschedule"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The photo frame is a fixed 100 by 100 square that clips its content, which rounds the corners of
 * the picture. The name takes the remaining width of the row.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 16,
    padding: 16,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  photo: { width: 100, height: 100, borderRadius: 12, overflow: 'hidden' },
  image: { width: 100, height: 100 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, marginStart: 16, fontSize: 18, fontWeight: '700', color: '#000000' },
  title: { fontWeight: '700', fontSize: 16, color: '#000000' },
  divider: { height: 2, backgroundColor: AppColorCss.brandBlue, marginVertical: 8 },
  when: { color: '#000000' },
  mode: { textAlign: 'center', marginTop: 8, color: '#000000' },
  button: { marginTop: 12 },
});
