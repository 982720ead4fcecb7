import React, { memo, useCallback } from 'react';
import { type ListRenderItem } from 'react-native';
import { PullList } from '../../components/RefreshableList';
import type { DoctorRecord } from '../../services/records';
import { CARD_ROW_HEIGHT } from './CardFrame';
import { DoctorCard } from './DoctorCard';

export interface DoctorListProps {
  doctors: readonly DoctorRecord[];
  IsRemoteSession: boolean;
  /** A load is under way: the pull-to-refresh spinner shows it. */
  refreshing: boolean;
  /** The last load failed: an empty list says so. */
  failed?: boolean;
  onRefresh(): void;
  onOpen(item: DoctorRecord): void;
  testID: string;
}

// Its own component so that a row is drawn again only when its doctor or the handler changes.
const Row = memo(function Row({
  item,
  IsRemoteSession,
  onOpen,
}: {
  item: DoctorRecord;
  IsRemoteSession: boolean;
  onOpen(item: DoctorRecord): void;
}) {
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return <DoctorCard item={item} IsRemoteSession={IsRemoteSession} onPress={onPress} />;
});

// By the doctor, so that a sort or a search moves rows instead of drawing them afresh.
const rowLayout = (_: unknown, index: number) => ({
  length: CARD_ROW_HEIGHT,
  offset: CARD_ROW_HEIGHT * index,
  index,
});
const doctorKey = (d: DoctorRecord, i: number) => String(d.Profile?.ManPowerID ?? `row-${i}`);

/** Doctor cards with pull to refresh; an empty list shows nothing, unless its load failed. */
export const DoctorList = memo(function DoctorList({
  doctors,
  IsRemoteSession,
  refreshing,
  failed,
  onRefresh,
  onOpen,
  testID,
}: DoctorListProps) {
  const renderItem: ListRenderItem<DoctorRecord> = useCallback(
    ({ item }) => <Row item={item} IsRemoteSession={IsRemoteSession} onOpen={onOpen} />,
    [IsRemoteSession, onOpen],
  );
  return (
    <PullList
      testID={testID}
      data={doctors}
      keyExtractor={doctorKey}
      renderItem={renderItem}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={2}
      getItemLayout={rowLayout}
      refreshing={refreshing}
      failed={failed}
      onRefresh={onRefresh}
    />
  );
});
