/*
 * Lists the patient's family members and leads to adding, editing or deleting one. The rows come
 * straight from the shared people query, with no copy kept in local state. A tapped row hands its
 * whole record to the form screen, while the add button sends empty params, and that difference
 * selects the form's mode. A minus press goes through useConfirmedDelete, which drives the modal
 * at the bottom of the page.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import type { MainScreenProps } from '../../navigation';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { saved } from '../../services/recordsLists';
import { personRemoved, useFocusRefetch, usePeople } from '../../services/query';
import { ageOfText } from '../../services/recordsRules';
import type { FamilyMember } from '../../services/records';
import { ConfirmModal } from '../../components/modals/ConfirmModal';
import { colors, customFontFamily, customFontFamilyMedium, shadow } from '../../components/theme';
import { FloatingAdd, MinusButton } from '../../components/records/FloatingAdd';
import { PullList } from '../../components/RefreshableList';
import { useConfirmedDelete } from '../../components/records/useConfirmedDelete';
import { peopleTexts } from './texts';
import { pickName } from '../../services/names';
import { useTexts } from '../../components/useTexts';
import { useStableHandler } from '../../components/useStableHandler';

type Props = MainScreenProps<'MyPeople'>;

/** The patient's family members, loaded at every focus; delete after a confirmation. */
export function MyPeopleScreen({ navigation }: Props) {
  const t = useTexts(peopleTexts);
  // Shown at once from the family list any screen loaded; no repeats: a failure is said and a pull loads again.
  const people = usePeople({ retry: false });
  useFocusRefetch(people);
  // The handler keeps one identity across renders, so memoised rows are not redrawn because of it.
  // The cast to never switches off type checking of the params, so the record's field names must
  // match what the form reads.
  const openPerson = useStableHandler((item: FamilyMember) => navigation.navigate('MyPeopleAdd', item as never));

  // The hook takes the request, the follow-up for the removed FamilyMemberID, and the wording. Its
  // ask goes to the rows and its confirm props to the modal.
  const remove = useConfirmedDelete(
    (person: FamilyMember) => saved(() => Api.postDeletePeopleForPatient(person)),
    (person) => personRemoved(person.FamilyMemberID),
    { question: t.deleteQuestion, yes: t.yes, no: t.no },
  );

  // A fetch paused for lack of network is neither fetching nor an error, so isPaused is counted as
  // a failure too; otherwise an offline list with no data would just look empty.
  return (
    <View style={styles.page} testID="people-screen">
      <PullList<FamilyMember>
        testID="people-list"
        data={people.data ?? []}
        keyExtractor={personKey}
        renderItem={({ item }) => <PersonItem item={item} onPress={openPerson} onMinusPress={remove.ask} />}
        refreshing={people.isFetching}
        failed={people.isError || people.isPaused}
        // The query client loads a failed list again itself once the network is back.
        reloadOnReconnect={false}
        onRefresh={() => void people.refetch().catch(() => undefined)}
        contentContainerStyle={styles.content}
      />
      <FloatingAdd testID="people-add" label={t.add} onPress={() => navigation.navigate('MyPeopleAdd', {})} />
      <ConfirmModal {...remove.confirm} />
    </View>
  );
}

// By the person, so that a deletion or a reload keeps the other rows.
const personKey = (person: FamilyMember, index: number) => String(person.FamilyMemberID ?? `row-${index}`);

/**
 * Both callbacks receive the item, so one pair of functions serves all rows and no per-row closure
 * defeats the memo.
 */
type ItemProps = { item: FamilyMember; onPress(item: FamilyMember): void; onMinusPress(item: FamilyMember): void };

export const PersonItem = memo(function PersonItem({ item, onPress, onMinusPress }: ItemProps) {
  const rtl = isRTL();
  const t = useTexts(peopleTexts);
  const name = `${item.Name} ${item.LastName}`;
  // The minus button sits beside the card button, not inside it, so a delete press does not also
  // open the person. The age is worked out from the current date at render time, not stored.
  return (
    <View style={styles.row}>
      <Button
        look="plain"
        testID={`person-${item.FamilyMemberID}`}
        accessibilityLabel={name}
        onPress={() => onPress(item)}
        style={styles.card}
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.pill}>{pickName(item, rtl, 'RelationshipTypeName')}</Text>
        <Text style={styles.pill} testID={`person-age-${item.FamilyMemberID}`}>
          {`${ageOfText(item.BirthDate, new Date())} ${t.years}`}
        </Text>
      </Button>
      <MinusButton
        testID={`person-delete-${item.FamilyMemberID}`}
        label={`${t.remove} ${name}`}
        onPress={() => onMinusPress(item)}
      />
    </View>
  );
});

/**
 * The bottom padding of 100 lets the last row scroll clear of the floating add button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15, paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  card: {
    ...shadow,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    gap: 6,
  },
  name: { ...customFontFamilyMedium, flex: 1, color: colors.mainYellow, fontSize: 15 },
  pill: {
    ...customFontFamily,
    fontSize: 11,
    color: colors.grey,
    backgroundColor: colors.superLightGrey,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
