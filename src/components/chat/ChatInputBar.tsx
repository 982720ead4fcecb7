/*
 * Draws the foot of a chat: an attachment menu that opens above a row holding a plus button, the
 * text field and one round button that either records or sends. The text and the recording state
 * belong to the parent and come in as props; the component itself keeps just the menu, the
 * measured field height and the animation values. Edits pass through a filter before they reach
 * the parent. Touches on the microphone go to one long-lived gesture object, which calls the
 * recorder through the latest props.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { icons } from '../../assets/icons';
import { colors, customFontFamily, customFontFamilyMedium, hitslop, WIDTH } from '../theme';
import { Loader } from '../small/Loader';
import { Button } from '../Button';
import { MicGesture, type MicRecorder } from './micGesture';
import type { RecorderState } from './recorder';

/**
 * The key does three jobs: React's list key, the test id suffix and the lookup for the icon, so
 * keys must be unique within a menu.
 */
export interface InputMenuItem {
  key: string;
  label: string;
  onPress: () => void;
}

export interface ChatInputBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Looked up again at each call, so the parent may pass a new object on any render, even in the
   * middle of a gesture.
   */
  recorder: MicRecorder;
  /** The recorder's state: seconds recorded (0 while none runs) and their text. */
  recording: Pick<RecorderState, 'currentTime' | 'currentTimeText'>;
  /**
   * Adds a spinner to the row and nothing more; the field and the buttons keep working meanwhile.
   */
  uploading: boolean;
  menu: readonly InputMenuItem[];
  rtl: boolean;
  /** The chat's own texts: each chat's table words its controls. */
  texts: { typeMessage: string; swipeToCancel: string; attachments: string; send: string; recordNote: string };
}

/**
 * The wait before the menu opens and before a chosen item runs.
 */
const MENU_DELAY_MS = 300;

/**
 * Looked up by item key; an item whose key has no entry here is drawn with its label alone.
 */
const MENU_ICONS: Record<string, ImageSourcePropType> = {
  photo: icons.gallery,
  file: icons.upload,
  cancel: icons.cancel,
  location: icons.pin,
};

const MIN_HEIGHT = 40;
const MAX_HEIGHT = Platform.OS === 'android' ? 120 : 100;

/** The field's box: at least one line, at most a few, then it scrolls. */
export function fieldHeight(contentHeight: number): number {
  // The order of the two bounds gives the box its range: 0, the value before any measurement,
  // becomes 40, 72 stays 72, and 400 becomes 100, or 120 on Android.
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, contentHeight));
}

/** Accepts an edit unless it adds a line break or is a lone blank. */
export function acceptedText(next: string, current: string): string {
  // An edit is refused whole, not trimmed: pasting "a\nb" over "hi" gives back "hi", and a blank
  // typed into an empty field leaves it empty. "hi " passes, since it is more than one blank.
  return /[\r\n]/.test(next) || next === ' ' ? current : next;
}

/**
 * Two flags choose the layout. Recording swaps the field for the time and the hint and hides the
 * plus button; empty text shows the plus button and the microphone, while any text replaces both
 * with the send button. The microphone therefore stays mounted during a recording only as long as
 * the text is empty.
 */
export function ChatInputBar(props: ChatInputBarProps) {
  const { text, uploading, rtl, texts } = props;
  const { currentTime } = props.recording;
  const [menuOpen, setMenuOpen] = useState(false);
  const [height, setHeight] = useState(0);
  // One timer serves both the opening of the menu and the chosen item's action, so at most one of
  // them is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The two animated values must outlive renders, or a running drag or spring would lose the value
  // it drives. Animations on both use the JavaScript driver throughout; a value once moved to the
  // native driver can no longer be driven from JavaScript.
  const offset = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const latest = useRef(props);
  // Refreshed during each render, so callbacks created once still see the current props.
  latest.current = props;

  // Without this a menu action could still fire after the chat has been left.
  useEffect(() => () => clearTimeout(timer.current), []);

  // An emptied field (a sent text) reports no smaller size of its own: the browser's scroll height never
  // drops below the box it is drawn in, and a cleared value is no edit.
  useEffect(() => {
    // Zero is clamped to one line when drawn. Otherwise the next message would start in a box as
    // tall as the last one.
    if (text.length === 0) setHeight(0);
  }, [text]);

  // A new call replaces the pending one, so pressing plus twice quickly restarts the wait instead
  // of opening the menu twice.
  const later = (fn: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(fn, MENU_DELAY_MS);
  };

  // Created once because it has to carry a hold from press-in through moves to release, while the
  // recording time re-renders the bar in between. The recorder and the direction are therefore
  // passed as functions that read the latest props, not as values captured at mount.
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
        // Movement of 6 points or less stays with the button inside, so a slightly unsteady hold
        // is not taken for a swipe. Only the horizontal distance counts.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6,
        // Keeps the drag once it has begun, even if another view asks to take the touch over.
        onPanResponderTerminationRequest: () => false,
        // The gesture gets the raw finger distance and answers with the shift to draw, so how far
        // the button follows is decided there.
        onPanResponderMove: (_e, g) => offset.setValue(gesture.move(g.dx)),
        // The gesture is told first, then the button slides back and shrinks together over 200 ms.
        // The scale is reset here as well as on press-out, so a swipe also ends with the button at
        // normal size.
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

  // Turns true once the recorder reports time above zero, not at press-in, so the field stays
  // visible for the first moment of a hold.
  const recording = currentTime > 0;
  const empty = text.length === 0;

  return (
    <View style={styles.bar} testID="chat-input-bar">
      {menuOpen ? (
        <View style={styles.menu} testID="attachment-menu">
          {props.menu.map((item) => (
            <Button
              look="plain"
              key={item.key}
              style={styles.tile}
              testID={`menu-${item.key}`}
              accessibilityLabel={item.label}
              onPress={() => {
                // The menu closes at once and the action follows 300 ms later, by which time the
                // menu has left the screen.
                setMenuOpen(false);
                later(item.onPress);
              }}
            >
              {MENU_ICONS[item.key] ? <Image source={MENU_ICONS[item.key]} style={styles.tileIcon} /> : null}
              <Text style={styles.tileText} numberOfLines={1}>
                {item.label}
              </Text>
            </Button>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        {!recording && empty ? (
          <Button
            look="plain"
            style={styles.plus}
            hitSlop={hitslop}
            testID="attachment-button"
            accessibilityLabel={texts.attachments}
            onPress={() => {
              // The keyboard is sent away first and the menu opens after the delay, giving the
              // keyboard time to go down. Closing needs no such wait.
              Keyboard.dismiss();
              if (menuOpen) setMenuOpen(false);
              else later(() => setMenuOpen(true));
            }}
          >
            <Image source={icons.plus} style={styles.plusIcon} />
          </Button>
        ) : null}
        {uploading ? <Loader color={colors.mainYellow} /> : null}
        <View style={styles.field}>
          {recording ? (
            <View style={styles.recordingRow} testID="recording">
              <Text style={styles.time}>{props.recording.currentTimeText}</Text>
              <View style={styles.hintRow}>
                <Image source={icons.rightArrowOutline} style={[styles.hintArrow, !rtl && styles.mirrored]} />
                <Text style={styles.hint}>{texts.swipeToCancel}</Text>
              </View>
            </View>
          ) : (
            <TextInput
              testID="chat-text-input"
              accessibilityLabel={texts.typeMessage}
              multiline
              autoCorrect={false}
              editable={!recording}
              value={text}
              placeholder={texts.typeMessage}
              onChangeText={(t) => props.onChangeText(acceptedText(t, latest.current.text))}
              onContentSizeChange={onContentSizeChange}
              style={[styles.input, rtl && styles.rtl, { height: fieldHeight(height) }]}
            />
          )}
        </View>
        {empty ? (
          <Animated.View
            {...pan.panHandlers}
            style={[rtl ? styles.growStart : styles.growEnd, { transform: [{ translateX: offset }, { scale }] }]}
          >
            {/* Held, not tapped: recording runs from press-in to press-out, which a button does not offer. */}
            <Pressable
              style={styles.circle}
              hitSlop={hitslop}
              testID="mic-button"
              accessibilityRole="button"
              accessibilityLabel={texts.recordNote}
              onPressIn={() => {
                // Press-in and press-out are passed on as they happen; growing to twice the size
                // is feedback only and does not hold back the recorder.
                gesture.pressIn();
                Animated.spring(scale, { toValue: 2, useNativeDriver: false }).start();
              }}
              onPressOut={() => {
                gesture.pressOut();
                Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
              }}
            >
              <Image source={icons.microphone} style={[styles.circleIcon, rtl && styles.mirrored]} />
            </Pressable>
          </Animated.View>
        ) : (
          <Button
            look="plain"
            style={styles.circle}
            hitSlop={hitslop}
            testID="send-button"
            accessibilityLabel={texts.send}
            onPress={props.onSend}
          >
            <Image source={icons.send} style={[styles.circleIcon, rtl && styles.mirrored]} />
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The plus button, the round button and the field's minimum are all 40 high, matching MIN_HEIGHT,
 * so the row lines up with one line of text. With more lines the row aligns to its end, which
 * keeps the buttons at the bottom beside the last line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: colors.lightGrey, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  plus: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  plusIcon: { width: 22, height: 22, tintColor: colors.grey },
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
  // Held, the microphone grows to twice its size from its outer bottom corner, so it stays on screen;
  // the hint keeps clear of the width it grows by.
  growEnd: { transformOrigin: 'right bottom' },
  growStart: { transformOrigin: 'left bottom' },
  recordingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingStart: 8,
    marginEnd: 44,
  },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  hintArrow: { width: 14, height: 14, tintColor: colors.grey },
  mirrored: { transform: [{ scaleX: -1 }] },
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
  circleIcon: { width: 22, height: 22, tintColor: 'white' },
  menu: { flexDirection: 'row', width: WIDTH - 15, gap: 10, paddingBottom: 8 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: colors.superLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: 26, height: 26, tintColor: colors.mainYellow, marginBottom: 3 },
  tileText: { ...customFontFamilyMedium, fontSize: 12, color: colors.grey },
});
