import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => require('./scripts/jest/async-storage'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Device facilities: fakes for every platform contract.
require('./src/platform/jestSetup');

// Chats use the in-memory realtime database unless a test installs its own.
const { installMemoryDb } = require('./src/platform/realtimeDb/memoryDb');
beforeEach(() => installMemoryDb());

// Component tests render whole navigators and load lazy screens: on a machine busy with other work the first
// case of a file alone can pass Jest's 5 s default.
jest.setTimeout(30000);

// Waits that are not on fake time (lazy screens, storage) need more than the default second on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Server state is cached across renders: each case starts with an empty cache.
afterEach(() => require('./src/services/query/client').queryClient.clear());

// Maps have no device here: the fake stands in for the phone's and the browser's map.
jest.mock('./src/platform/maps/MapView', () => ({ MapView: require('./src/platform/maps/fake').FakeMapView }));
