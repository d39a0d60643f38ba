/*
 * Shows a customer's next appointment if there is one, and otherwise a grid of dietitians to book
 * with. Both requests are sent on mount, but the appointments decide what is drawn: the dietitian
 * list appears once they have loaded and turned out empty. The appointments bloc belongs to the
 * tab and is closed with it, while the dietitian bloc comes from the surrounding provider and is
 * left open. Loading, failure and empty results are drawn by small shared helpers.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocBuilder, useBlocState } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import { BackGroundContainer } from '../core/components/BackGroundContainer';
import { AppColorCss } from '../core/theme/colors';
import { TranslationBloc } from '../core/translation/TranslationBloc';
import { translation } from '../core/translation/Translation';
import { TabPageHeader } from '../products/components/home_tab/TabPageHeader';
import { someErrorText } from './answerPart';
import {
  CustomerAppointmentsLoaded,
  CustomerAppointmentsLoading,
  CustomerAppointmentsLoadingFailed,
  FetchAllCustomerAppointments,
  GetAllCustomerAppointmentsBloc,
} from './appointments/GetAllCustomerAppointmentsBloc';
import { DietCard } from './DietCard';
import { DietitianRescheduleWidget } from './DietitianRescheduleWidget';
import {
  DieticianBloc,
  DieticianFailed,
  DieticianLoaded,
  FetchDietician,
} from './list/DieticianBloc';
import type { Dietitian } from './list/models';

export interface DieticianScreenProps {
  /** The home screen passes false; nothing reads it. */
  standalone?: boolean;
}

/** The dietitian's name in the app's language; a missing part shows as nothing. */
export function displayName(dietitian: Dietitian, rtl = translation.isRtl): string {
  // The user record may be missing altogether, in which case both parts end up empty.
  const user = dietitian.user;
  // Picks the field by text direction and does not fall back to the other language when it is
  // missing.
  const first = (rtl ? user?.firstnameAr : user?.firstnameEn) ?? '';
  const last = (rtl ? user?.lastnameAr : user?.lastnameEn) ?? '';
  // The space is added when both parts exist, so a lone first or last name carries no stray blank.
  return first && last ? `${first} ${last}` : first || last;
}

/** The home screen's dietitian tab: the next appointment, or the dietitians to book with. */
export function DieticianScreen(_props: DieticianScreenProps) {
  // The returned state is dropped. The call subscribes the tab to translation states, since its
  // texts are read from translation while rendering.
  useBlocState(useBloc(TranslationBloc));
  const dieticianBloc = useBloc(DieticianBloc);
  // The tab owns its appointments: a fresh container and request on every visit.
  const [appointmentsBloc] = useState(() => new GetAllCustomerAppointmentsBloc());
  // Sent without waiting for the appointments, so the list may already be there when the grid is
  // first drawn.
  useEffect(() => {
    dieticianBloc.add(new FetchDietician());
  }, [dieticianBloc]);
  // The request and the close share one effect: the bloc is opened for use on mount and closed
  // when the tab goes away.
  useEffect(() => {
    appointmentsBloc.add(new FetchAllCustomerAppointments());
    return () => void appointmentsBloc.close();
  }, [appointmentsBloc]);
  const appointments = useBlocBuilder(appointmentsBloc);

  // Stays null for a state that matches none of the branches, so the headings then stand alone.
  let area: React.ReactNode = null;
  if (appointments instanceof CustomerAppointmentsLoading) {
    area = <Spinner testID="dietician-appointments-loading" />;
  } else if (appointments instanceof CustomerAppointmentsLoadingFailed) {
    area = <Message text={appointments.message} testID="dietician-appointments-failed" />;
  } else if (appointments instanceof CustomerAppointmentsLoaded) {
    // A missing list is treated like an empty one and leads to the dietitians. The length check
    // also meets the appointment card's demand for at least one entry.
    const list = appointments.appointments.slotAppointments ?? [];
    area =
      list.length > 0 ? (
        <DietitianRescheduleWidget appointments={appointments.appointments} />
      ) : (
        <View style={styles.dietitians}>
          <DietitianArea bloc={dieticianBloc} />
        </View>
      );
  }

  return (
    <View style={styles.page} testID="dietician-screen">
      <TabPageHeader />
      <View style={styles.body}>
        <BackGroundContainer color="#FFFFFF" />
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scroll}>
          <AppText style={styles.consult}>{translation.of('consult')}</AppText>
          <AppText style={styles.consultDietitian}>{translation.of('consult_dietitian')}</AppText>
          <AppText style={styles.experts}>{translation.of('experts_ready_to_help')}</AppText>
          {area}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Mounted only when there are no appointments. It listens to the list bloc itself, so changes
 * there redraw the grid and not the whole tab.
 */
function DietitianArea({ bloc }: { bloc: DieticianBloc }) {
  const state = useBlocBuilder(bloc);
  // Stays 0 until the grid is laid out, and cells use 45% of the width until then. A measured
  // width of 350 gives (350 - 22) / 2 = 164 per cell, and two cells plus the gap fill the row
  // exactly.
  const [width, setWidth] = useState(0);
  if (state instanceof DieticianFailed) {
    return <Message text={state.message} testID="dietician-list-failed" />;
  }
  // Any state that is neither failed nor loaded shows the spinner, including the one before the
  // request has started.
  if (!(state instanceof DieticianLoaded)) return <Spinner testID="dietician-list-loading" />;
  const all = state.customerGetAllDietitians.dietitians ?? [];
  if (all.length === 0) {
    return <Message text={translation.of('no_data')} testID="dietician-no-data" />;
  }
  // The two arrays are filled in step, so bookedFlags[i] belongs to dietitians[i]. A filter
  // applied to one of them alone would break that.
  const dietitians: Dietitian[] = [];
  const bookedFlags: boolean[] = [];
  for (const d of all) {
    // Skips missing entries as well as dietitians whose flag is false or absent.
    if (d?.isActive !== true) continue;
    dietitians.push(d);
    bookedFlags.push(d.isBooked === true);
  }
  // One booking changes the whole grid. With flags [false, true, false] the middle card stays
  // enabled but shows as booked, and the other two are faded and blocked. With no booking, all
  // cards are enabled.
  const anyBooked = bookedFlags.some((b) => b);
  // Two columns 22 apart once the grid's width is known.
  const cell = width > 0 ? { width: (width - COLUMN_GAP) / 2 } : styles.firstCell;
  return (
    <View
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="dietician-grid"
    >
      {dietitians.map((d, i) => (
        <View key={d.id ?? i} style={[styles.cell, cell]}>
          <DietCard
            image={d.image}
            name={displayName(d)}
            certification={d.certification}
            dietitian={d}
            isEnabled={anyBooked ? bookedFlags[i] : true}
          />
        </View>
      ))}
    </View>
  );
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={AppColorCss.brandBlue} />
    </View>
  );
}

/**
 * An empty text is replaced by the general error text, so a failure without a message still says
 * something.
 */
function Message({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.center}>
      <AppText style={styles.message} testID={testID}>
        {text || someErrorText()}
      </AppText>
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads. The grid component above can use
 * it because it runs later, at render time.
 */
const COLUMN_GAP = 22;

/**
 * The aspect ratio derives the height of a cell from its width: 164 wide gives about 234 high. The
 * cards rely on this, as they stretch to fill the cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  consult: { fontSize: 22, fontWeight: '700', color: '#000000' },
  consultDietitian: { fontSize: 10, color: '#000000', fontWeight: '500' },
  experts: { fontSize: 16, color: '#000000', fontWeight: '500' },
  dietitians: { marginVertical: 8 },
  // 16 between rows, cells 0.7 as wide as high.
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: 16 },
  cell: { aspectRatio: 0.7 },
  firstCell: { width: '45%' },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  message: { textAlign: 'center' },
});
