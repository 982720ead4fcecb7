// Device facilities for component and unit tests: every contract gets a fresh fake per test,
// and the native modules that throw when loaded under Jest are replaced.
import { installPlatformFakes } from './testing';

jest.mock('expo-audio', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  class Shared {
    addListener() {
      return { remove() {} };
    }
    remove() {}
    release() {}
  }
  return {
    __esModule: true,
    AudioModule: { AudioRecorder: Shared, AudioPlayer: Shared },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    createAudioPlayer: () => new Shared(),
    useAudioPlayer: () => new Shared(),
    useAudioRecorder: () => new Shared(),
    setAudioModeAsync: async () => undefined,
    requestRecordingPermissionsAsync: async () => granted,
    getRecordingPermissionsAsync: async () => granted,
  };
});

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Renders a plain view carrying the props, so tests can find it and call its handlers.
  const WebView = React.forwardRef<unknown, Record<string, unknown>>((props, ref) =>
    React.createElement(View as React.ComponentType<Record<string, unknown>>, {
      ...props,
      ref,
      testID: props.testID ?? 'webview',
    }),
  );
  return { __esModule: true, default: WebView, WebView };
});

beforeEach(() => {
  installPlatformFakes();
});
