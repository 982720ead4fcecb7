/*
 * Shows two report tabs built from one page component, differing in the group loaded and in
 * whether reports can be added and deleted. useReportsTab loads the group and decides how a
 * pressed report opens: through onFileOpenLink, or in the page's preview modal. Deleting goes from
 * a card's minus button through a confirmation to the server call, with removeRows taking the
 * matching row out of that group's query data. List keys and deletion both identify a report by
 * reportKey.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import type { MedicalReportsTabsParamList, TabScreenProps } from '../../navigation';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { onFileOpenLink } from '../../services/Utils';
import { shortDate } from '../../services/dateRange';
import { saved } from '../../services/recordsLists';
import { queryKeys, removeRows, useFocusRefetch, useReports } from '../../services/query';
import { readDateTime } from '../../services/recordsRules';
import { BASE_URL } from '../../settings';
import type { MedicalReportGroup, PatientMedicalReport } from '../../services/records';
import { ConfirmModal } from '../../components/modals/ConfirmModal';
import { ImagePreviewModal } from '../../components/modals/ImagePreviewModal';
import { colors, customFontFamily, customFontFamilyMedium, shadow } from '../../components/theme';
import { nextFrame } from '../../components/useShown';
import { FloatingAdd, MinusButton } from '../../components/records/FloatingAdd';
import { PullList } from '../../components/RefreshableList';
import { useConfirmedDelete } from '../../components/records/useConfirmedDelete';
import { opensAsLink, reportKey } from './reports';
import { reportTexts } from './texts';
import { useTexts } from '../../components/useTexts';
import { useStableHandler } from '../../components/useStableHandler';

type Tab = keyof MedicalReportsTabsParamList;
type Props<R extends Tab> = TabScreenProps<MedicalReportsTabsParamList, R>;
/**
 * Covers the navigation object of either tab, so ReportsPage can serve both.
 */
type Navigator = Props<Tab>['navigation'];

/** The tab's reports, loaded at every focus, and the opening of one. */
function useReportsTab(group: MedicalReportGroup) {
  const reports = useReports(group);
  // Holds the address of the image on view and doubles as the modal's visible flag, so clearing it
  // closes the preview.
  const [preview, setPreview] = useState('');
  useFocusRefetch(reports);
  // A stable identity keeps this handler from causing redraws of the memoised cards.
  const onReportPress = useStableHandler((report: PatientMedicalReport) =>
    nextFrame(() => {
      // A report without a file has nothing to open, so the press ends here.
      if (!report.File) return;
      // The path is appended as it stands, with no separator added between the two parts.
      const url = `${BASE_URL}${report.File}`;
      if (opensAsLink(report)) void onFileOpenLink(url);
      else setPreview(url);
    }),
  );
  return { reports, preview, setPreview, onReportPress };
}

function ReportsPage({
  navigation,
  group,
  deletable,
}: {
  navigation: Navigator;
  group: MedicalReportGroup;
  /**
   * Besides add and delete, this flag sets the card's wording: a page that cannot delete labels
   * its reports by booking.
   */
  deletable: boolean;
}) {
  const t = useTexts(reportTexts);
  const { reports, preview, setPreview, onReportPress } = useReportsTab(group);
  // The row is matched by key, not by object identity, because a reload may have replaced the
  // objects since the question was asked.
  const remove = useConfirmedDelete(
    (report: PatientMedicalReport) => saved(() => Api.postDeletePatientMedicalReport(report)),
    (report) =>
      removeRows<PatientMedicalReport>(queryKeys.reports(group), (row) => reportKey(row) === reportKey(report)),
    { question: t.deleteQuestion, yes: t.yes, no: t.no },
  );

  // The add screen is requested from the parent navigator rather than from the tabs; with no
  // parent the press does nothing.
  return (
    <View style={styles.page} testID={`reports-${group}`}>
      <PullList<PatientMedicalReport>
        testID={`reports-list-${group}`}
        data={reports.data ?? []}
        keyExtractor={(item) => String(reportKey(item))}
        renderItem={({ item }) => (
          <ReportCard
            item={item}
            byBooking={!deletable}
            onReportPress={onReportPress}
            onMinusPress={deletable ? remove.ask : undefined}
          />
        )}
        refreshing={reports.isFetching}
        failed={reports.isError}
        reloadOnReconnect={false}
        onRefresh={() => void reports.refetch()}
        contentContainerStyle={styles.content}
      />
      {deletable ? (
        <>
          <FloatingAdd
            testID="reports-add"
            label={t.add}
            onPress={() => navigation.getParent()?.navigate('AddMedicalReport', {})}
          />
          <ConfirmModal {...remove.confirm} />
        </>
      ) : null}
      <ImagePreviewModal
        isVisible={!!preview}
        uri={preview}
        onCancelPress={() => setPreview('')}
        onSwipeComplete={() => setPreview('')}
        onBackButtonPress={() => setPreview('')}
      />
    </View>
  );
}

type CardProps = {
  item: PatientMedicalReport;
  byBooking: boolean;
  onReportPress(report: PatientMedicalReport): void;
  /**
   * Left undefined on the tab without deletion, and the card then draws no minus button.
   */
  onMinusPress?: (report: PatientMedicalReport) => void;
};

const ReportCard = memo(function ReportCard({ item, byBooking, onReportPress, onMinusPress }: CardProps) {
  const rtl = isRTL();
  const t = useTexts(reportTexts);
  // The title also goes into the test ids and accessibility labels of both buttons, so changing it
  // changes those too.
  const title = byBooking ? `Booking ID: ${item.BookingID}` : item.Name;
  // A card titled by booking shows the file type on its second line, the others their description.
  // The date is parsed by readDateTime before shortDate formats it.
  return (
    <View style={styles.row} testID="report-row">
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.line}>
          <Text style={styles.description}>{byBooking ? item.FileType : item.Description}</Text>
          <Text style={styles.date}>{shortDate(readDateTime(item.Dated), rtl)}</Text>
        </View>
        <Button
          look="plain"
          testID={`report-view-${title}`}
          accessibilityLabel={`${t.viewReport} ${title}`}
          hitSlop={10}
          style={styles.view}
          onPress={() => onReportPress(item)}
        >
          <Text style={styles.viewText}>{t.viewReport}</Text>
        </Button>
      </View>
      {onMinusPress ? (
        <MinusButton
          testID={`report-delete-${title}`}
          label={`${t.remove} ${title}`}
          onPress={() => onMinusPress(item)}
        />
      ) : null}
    </View>
  );
});

/**
 * Group 1 can be viewed but not changed here: no add button, minus buttons or confirmation modal.
 */
export function OrderReportsScreen({ navigation }: Props<'OrderReports'>) {
  return <ReportsPage navigation={navigation} group={1} deletable={false} />;
}

/**
 * Group 2 gets all three, and its cards are titled by the report's own name.
 */
export function UserReportsScreen({ navigation }: Props<'UserReports'>) {
  return <ReportsPage navigation={navigation} group={2} deletable />;
}

/**
 * The bottom padding lets the last card scroll clear of the floating add button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15, paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  card: { ...shadow, flex: 1, backgroundColor: 'white', borderRadius: 8, padding: 12 },
  title: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 15 },
  line: { flexDirection: 'row', marginTop: 6, gap: 8 },
  description: { ...customFontFamily, flex: 1, color: colors.grey },
  date: { ...customFontFamily, color: colors.grey },
  view: {
    alignSelf: 'flex-start',
    backgroundColor: colors.mainYellow,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 8,
  },
  viewText: { ...customFontFamily, color: 'white', fontSize: 12 },
});
