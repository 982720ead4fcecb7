import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('./scripts/jest/async-storage'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Device facilities: fakes for every platform contract.
require('./src/platform/jestSetup');
