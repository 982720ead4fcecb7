import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../services/AppStore';

const AppRoot = observer(function AppRoot() {
  return (
    <View testID="app-root">
      <Text>{`IsLoggedIn: ${AppStore.IsLoggedIn}`}</Text>
    </View>
  );
});

export default AppRoot;
