import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { MapHandle, MapRegion, MapViewProps } from './types';

/** What the fake map was asked to do, for assertions. */
export const fakeMapLog: { animations: { region: MapRegion; durationMs: number }[]; last?: MapViewProps } = {
  animations: [],
};

/** A map for tests: presses come from `fireEvent(getByTestId(id), 'mapPress', coordinate)`. */
export const FakeMapView = forwardRef<MapHandle, MapViewProps>(function FakeMapView(props, ref) {
  fakeMapLog.last = props;
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => fakeMapLog.animations.push({ region, durationMs }),
  }));
  return (
    <View testID={props.testID ?? 'map'} {...{ onMapPress: props.onPress }}>
      {props.markers?.map((m) => (
        <Pressable key={m.id} testID={`marker-${m.id}`} onPress={m.onPress}>
          <Text>{`${m.coordinate.latitude},${m.coordinate.longitude}`}</Text>
        </Pressable>
      ))}
    </View>
  );
});
