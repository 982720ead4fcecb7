import React, { memo, useCallback } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import { colors } from '../../components/theme';
import type { DoctorRecord } from '../../services/records';
import { DoctorCard } from './DoctorCard';

export interface DoctorListProps {
  doctors: readonly DoctorRecord[];
  IsRemoteSession: boolean;
  /** A load is under way: the pull-to-refresh spinner shows it. */
  refreshing: boolean;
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

/** Doctor cards with pull to refresh; an empty list shows nothing. */
export function DoctorList({ doctors, IsRemoteSession, refreshing, onRefresh, onOpen, testID }: DoctorListProps) {
  const renderItem: ListRenderItem<DoctorRecord> = useCallback(
    ({ item }) => <Row item={item} IsRemoteSession={IsRemoteSession} onOpen={onOpen} />,
    [IsRemoteSession, onOpen],
  );
  return (
    <FlatList
      testID={testID}
      data={doctors}
      keyExtractor={(d, i) => `${d.Profile?.ManPowerID ?? 'x'}-${i}`}
      renderItem={renderItem}
      initialNumToRender={8}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.mainYellow]}
          tintColor={colors.mainYellow}
        />
      }
    />
  );
}
