import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, customFontFamily, customFontFamilyMedium, hitslop, WIDTH } from '../theme';
import { Loader } from '../small/Loader';
import { MicGesture, type MicRecorder } from './micGesture';

export interface InputMenuItem {
  key: string;
  label: string;
  onPress: () => void;
}

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  recorder: MicRecorder;
  /** Seconds recorded; 0 while no recording runs. */
  currentTime: number;
  currentTimeText: string;
  uploading: boolean;
  menu: readonly InputMenuItem[];
  rtl: boolean;
  texts: { placeholder: string; swipeToCancel: string; menu: string; send: string; microphone: string };
}

const MENU_DELAY_MS = 300;

/** Accepts an edit unless it adds a line break or is a lone blank. */
export function acceptedText(next: string, current: string): string {
  return /[\r\n]/.test(next) || next === ' ' ? current : next;
}

export function ChatInputBar(props: ChatInputBarProps) {
  const { text, currentTime, uploading, rtl, texts } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const [height, setHeight] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offset = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => clearTimeout(timer.current), []);

  const later = (fn: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(fn, MENU_DELAY_MS);
  };

  const gesture = useMemo(
    () =>
      new MicGesture(
        {
          start: () => latest.current.recorder.start(),
          stop: () => latest.current.recorder.stop(),
          cancel: () => latest.current.recorder.cancel(),
        },
        () => WIDTH,
        () => latest.current.rtl,
      ),
    [],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => offset.setValue(gesture.move(g.dx)),
        onPanResponderRelease: () => {
          gesture.release();
          Animated.parallel([
            Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }),
            Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }),
          ]).start();
        },
      }),
    [gesture, offset, scale],
  );

  // Kept the same between renders: in the browser a new one makes the field measure itself again at once,
  // which forces a layout of the whole page on every change of the chat.
  const onContentSizeChange = useCallback(
    (e: { nativeEvent: { contentSize: { height: number } } }) => setHeight(e.nativeEvent.contentSize.height),
    [],
  );

  const recording = currentTime > 0;
  const empty = text.length === 0;
  const maxHeight = Platform.OS === 'android' ? 120 : 100;

  return (
    <View style={styles.bar} testID="chat-input-bar">
      {menuOpen ? (
        <View style={styles.menu} testID="attachment-menu">
          {props.menu.map((item) => (
            <Pressable
              key={item.key}
              style={styles.tile}
              testID={`menu-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => {
                setMenuOpen(false);
                later(item.onPress);
              }}
            >
              <Text style={styles.tileText}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        {!recording && empty ? (
          <Pressable
            style={styles.plus}
            hitSlop={hitslop}
            testID="attachment-button"
            accessibilityRole="button"
            accessibilityLabel={texts.menu}
            onPress={() => {
              Keyboard.dismiss();
              if (menuOpen) setMenuOpen(false);
              else later(() => setMenuOpen(true));
            }}
          >
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        ) : null}
        {uploading ? <Loader color={colors.mainYellow} /> : null}
        <View style={styles.field}>
          {recording ? (
            <View style={styles.recordingRow} testID="recording">
              <Text style={styles.time}>{props.currentTimeText}</Text>
              <Text style={styles.hint}>{`${rtl ? '→' : '←'} ${texts.swipeToCancel}`}</Text>
            </View>
          ) : (
            <TextInput
              testID="chat-text-input"
              accessibilityLabel={texts.placeholder}
              multiline
              autoCorrect={false}
              editable={!recording}
              value={text}
              placeholder={texts.placeholder}
              onChangeText={(t) => props.onChangeText(acceptedText(t, latest.current.text))}
              onContentSizeChange={onContentSizeChange}
              style={[styles.input, rtl && styles.rtl, { height: Math.min(maxHeight, Math.max(40, height)) }]}
            />
          )}
        </View>
        {empty ? (
          <Animated.View {...pan.panHandlers} style={{ transform: [{ translateX: offset }, { scale }] }}>
            <Pressable
              style={styles.circle}
              hitSlop={hitslop}
              testID="mic-button"
              accessibilityRole="button"
              accessibilityLabel={texts.microphone}
              onPressIn={() => {
                gesture.pressIn();
                Animated.spring(scale, { toValue: 2, useNativeDriver: false }).start();
              }}
              onPressOut={() => {
                gesture.pressOut();
                Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
              }}
            >
              <Text style={styles.circleText}>●</Text>
            </Pressable>
          </Animated.View>
        ) : (
          <Pressable
            style={styles.circle}
            hitSlop={hitslop}
            testID="send-button"
            accessibilityRole="button"
            accessibilityLabel={texts.send}
            onPress={props.onSend}
          >
            <Text style={styles.circleText}>{rtl ? '◀' : '▶'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: colors.lightGrey, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  plus: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 28, color: colors.grey },
  field: { flex: 1, minHeight: 40, justifyContent: 'center' },
  input: {
    ...customFontFamily,
    fontSize: 14,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'left',
  },
  rtl: { textAlign: 'right' },
  recordingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { ...customFontFamilyMedium, color: colors.red },
  hint: { ...customFontFamily, color: colors.grey, fontSize: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: 'white', fontSize: 16 },
  menu: { flexDirection: 'row', width: WIDTH - 15, gap: 10, paddingBottom: 8 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: colors.superLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { ...customFontFamilyMedium, fontSize: 12, color: colors.grey },
});
