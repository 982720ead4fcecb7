/*
 * Lists the saved cards from the shared cards query, marks the touched one and shows its details
 * below the list. Editing passes the card to the editor as route params; deleting waits for the
 * server's answer before the card leaves the list. Rows are memoised, so the handlers given to
 * them must keep their identity between renders.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainScreenProps } from '../../../navigation';
import { Api } from '../../../services/Api';
import { saved } from '../../../services/recordsLists';
import { cardRemoved, useCards, useFocusRefetch } from '../../../services/query';
import { maskCardNumber } from '../../../services/recordsRules';
import { ServerImage } from '../../../components/ServerImage';
import { Button } from '../../../components/Button';
import { MarkDisc } from '../../../components/small/MarkDisc';
import { colors, customFontFamily, customFontFamilyMedium } from '../../../components/theme';
import { useShown } from '../../../components/useShown';
import { PullList } from '../../../components/RefreshableList';
import { SwipeAction, SWIPE_ACTIONS_WIDTH } from '../../../components/records/SwipeAction';
import { SwipeRow } from '../../../components/records/SwipeRow';
import { listCards, type ListedCard } from './cards';
import { cardsTexts } from './texts';
import { useTexts } from '../../../components/useTexts';
import { useStableHandler } from '../../../components/useStableHandler';

type Props = MainScreenProps<'MyCards'>;

/** The saved cards, reloaded at every focus; a row's swipe deletes or edits it, a tap shows its details. */
export function MyCardsScreen({ navigation }: Props) {
  const t = useTexts(cardsTexts);
  const shown = useShown();
  const query = useCards();
  useFocusRefetch(query);
  // Decides only whether the details panel is shown and for which card. The highlight on the row
  // is kept separately in mark, so opening the editor closes the panel without removing the
  // highlight.
  const [selected, setSelected] = useState<ListedCard | undefined>(undefined);
  // The chosen card is marked on the list it was chosen from; the next load comes unmarked.
  const [mark, setMark] = useState<{ at: number; id: ListedCard['ConsumerCardID'] }>();
  // dataUpdatedAt is the time of the last successful load; a failed reload leaves it, and the
  // rows, as they were.
  const { data: answer, dataUpdatedAt } = query;
  // A mark set at time 1000 counts while dataUpdatedAt is still 1000. Once a load succeeds at 2000
  // the two differ and the mark lapses, with no effect needed to clear it.
  const activeId = mark?.at === dataUpdatedAt ? mark.id : undefined;
  // With a mark, each card is copied with its active flag overwritten, so exactly the matching id
  // is highlighted; without one, the cards stay as listCards made them. The memo keeps the same
  // objects through unrelated renders, which lets the memoised rows skip drawing. Before the first
  // answer the list is empty.
  const rows = useMemo(
    () =>
      answer
        ? listCards(answer.cards, answer.types).map((c) =>
            activeId === undefined ? c : { ...c, active: c.ConsumerCardID === activeId },
          )
        : [],
    [answer, activeId],
  );

  // Stable, so that the memoised rows are drawn again only when their card changes.
  const select = useStableHandler((card: ListedCard) => {
    // Stores the load time along with the id, which ties the highlight to the data on screen at
    // the press.
    setMark({ at: dataUpdatedAt, id: card.ConsumerCardID });
    setSelected(card);
  });
  // Without a card the editor opens for adding. The header wraps the call in an arrow function for
  // this reason: passed directly as onPress, it would receive the press event as its card.
  const openEditor = useStableHandler((card?: ListedCard) => {
    setSelected(undefined);
    navigation.navigate('AddEditCard', card);
  });
  // The row stays until the server confirms, so a refused delete leaves both the list and the open
  // panel untouched.
  const onDeletePress = useStableHandler(async (card: ListedCard) => {
    const ok = await saved(() => Api.postDeletePatientCard({ ConsumerCardID: card.ConsumerCardID }));
    if (!ok) return;
    // Runs before the check of shown, because the cached list outlives this screen and must lose
    // the card even if the user has already left.
    cardRemoved(card.ConsumerCardID);
    // Closes the panel whichever card it showed, not only when it showed the deleted one.
    if (shown.current) setSelected(undefined);
  });

  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>{t.title}</Text>
      <Button look="plain" testID="cards-add" accessibilityLabel={t.add} onPress={() => openEditor()}>
        <MarkDisc mark="plus" colour="mainYellow" size={30} />
      </Button>
    </View>
  );
  // Needs a truthy ConsumerID, so a selected card without one shows no panel. The number is masked
  // here as in the rows. Labels serve as React keys, so the four texts must differ from each other
  // in every language.
  const panel = selected?.ConsumerID ? (
    <View style={styles.panel} testID="card-details">
      {[
        [t.holder, selected.Name],
        [t.number, maskCardNumber(selected.CardNumber)],
        [t.type, selected.CardType],
        [t.expiry, `${selected.Month}/${selected.Year}`],
      ].map(([label, value]) => (
        <View key={label} style={styles.detail}>
          <Text style={styles.detailLabel}>{label}</Text>
          <Text style={styles.detailValue}>{value}</Text>
        </View>
      ))}
    </View>
  ) : null;

  // A card without an id falls back to a key made from its position, such as row-3. A paused query
  // counts as failed because a query waiting for the network reports no error of its own.
  return (
    <View style={styles.page} testID="cards-screen">
      <PullList<ListedCard>
        testID="cards-list"
        data={rows}
        keyExtractor={(card, index) => String(card.ConsumerCardID ?? `row-${index}`)}
        ListHeaderComponent={header}
        ListFooterComponent={panel}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <SavedCardItem item={item} onSelect={select} onEditPress={openEditor} onDeletePress={onDeletePress} />
        )}
        // Every load spins, the focus reloads too; the query itself loads again when the network is back.
        refreshing={query.isFetching}
        failed={query.isError || query.isPaused}
        reloadOnReconnect={false}
        onRefresh={() => void query.refetch()}
      />
    </View>
  );
}

type ItemProps = {
  item: ListedCard;
  onSelect(card: ListedCard): void;
  onEditPress(card: ListedCard): void;
  /**
   * The row does not wait for this promise, so the outcome has to be dealt with inside the
   * handler.
   */
  onDeletePress(card: ListedCard): Promise<void>;
};

/**
 * Drawn again when one of its four props changes identity, or when a hook it uses updates. Each
 * swipe action gets the row's close function along with its own handler.
 */
const SavedCardItem = memo(function SavedCardItem({ item, onSelect, onEditPress, onDeletePress }: ItemProps) {
  const t = useTexts(cardsTexts);
  // Serves as the visible text and as the accessibility label, so a screen reader does not read
  // out the full number either.
  const masked = maskCardNumber(item.CardNumber);
  return (
    <SwipeRow
      testID={`card-${item.ConsumerCardID}`}
      style={styles.rowBox}
      actionsWidth={SWIPE_ACTIONS_WIDTH}
      actions={(close) => (
        <>
          <SwipeAction
            kind="delete"
            testID={`card-delete-${item.ConsumerCardID}`}
            label={t.remove}
            onPress={() => void onDeletePress(item)}
            close={close}
          />
          <SwipeAction
            kind="edit"
            testID={`card-edit-${item.ConsumerCardID}`}
            label={t.edit}
            onPress={() => onEditPress(item)}
            close={close}
          />
        </>
      )}
    >
      <Button
        look="plain"
        testID={`card-face-${item.ConsumerCardID}`}
        accessibilityLabel={masked}
        // On the press itself: the end of a touch shorter than the press delay never reaches press-out.
        onPress={() => onSelect(item)}
        style={[styles.face, { borderColor: item.active ? colors.successGreen : colors.mainYellow }]}
      >
        <ServerImage path={item.CardTypeImage} style={styles.picture} contentFit="contain" />
        <Text style={styles.number}>{masked}</Text>
      </Button>
    </SwipeRow>
  );
});

/**
 * The face has a border of the same width whether or not it is selected; only the colour changes,
 * so marking a card does not move its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  title: { ...customFontFamilyMedium, fontSize: 16 },
  rowBox: { marginBottom: 12 },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 6,
    padding: 14,
    backgroundColor: 'white',
  },
  picture: { width: 45, height: 30, resizeMode: 'contain' },
  number: { ...customFontFamily, fontSize: 15, letterSpacing: 1 },
  panel: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 6,
    padding: 12,
    marginTop: 10,
  },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  detailLabel: { ...customFontFamily },
  detailValue: { ...customFontFamily, color: colors.grey },
});
