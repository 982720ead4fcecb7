/*
 * Supplies the pieces a chat screen puts together: the bubble with its texts and time, the avatar,
 * and the part that belongs to a message's type. The bubble knows nothing of types; it draws
 * whatever is passed as children. `attachmentOf` and `ChatInvoice` look at the type and return
 * null where they do not apply. A message's data is loosely typed, so its picture, file, voice and
 * location fields are checked at run time before use. Server-relative paths get BASE_URL put in
 * front here.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import dayjs from 'dayjs';
import Api, { BASE_URL } from '../../services/Api';
import { finiteCoordinate } from '../../services/booking';
import { onFileOpenLink, openGoogleMaps } from '../../services/Utils';
import type { BilingualText } from '../../services/records';
import { textOf } from '../../services/texts';
import { controlLabel, type LoadedChatMessage } from '../../services/chat';
import { CachedImage } from '../../platform/image';
import { icons } from '../../assets/icons';
import { colors, customFontFamily, customFontFamilyBold, shadow, WIDTH } from '../theme';
import { ImageProgressOverlay } from '../small/ImageProgressOverlay';
import { VoiceNotePlayer } from '../voice/VoiceNotePlayer';
import { Button } from '../Button';
import { InvoiceCard } from '../invoice/InvoiceCard';
import type { InvoiceData } from '../invoice/types';

export interface ChatBubbleProps {
  /**
   * `memo` compares props by identity, so a changed message should arrive as a new object; the
   * same object altered in place would not by itself redraw the bubble.
   */
  message: LoadedChatMessage;
  /** Drawn on the patient's side. */
  own: boolean;
  /** The time sits at the bubble's end edge. */
  timeAtEnd: boolean;
  /**
   * Chooses the language of the automatic text and of the time, and the side the texts align to.
   */
  rtl: boolean;
  /** The sender's avatar, drawn before the bubble on the other side and after it on the patient's. */
  avatar?: ReactNode;
  /**
   * An element created anew on each parent render, here or in `avatar`, counts as a changed prop
   * and makes the memoised bubble draw again.
   */
  children?: ReactNode;
}

export function textOfAuto(auto: BilingualText | null | undefined, rtl: boolean): string | undefined {
  // Undefined makes the bubble leave the line out.
  if (!auto) return undefined;
  return textOf(auto, rtl);
}

/** "hh:mm A" of the message's server time, in the layout's locale. */
export function messageTime(createdDate: number, rtl: boolean): string {
  // The locale is set on this one value, not for all of dayjs. 14:05 local time reads "02:05 PM"
  // in English; a locale that is not loaded leaves the current one in use.
  return dayjs(createdDate)
    .locale(rtl ? 'ar' : 'en')
    .format('hh:mm A');
}

/** One message: the side, the avatar, the texts, the part of its type and the time. */
export const ChatBubble = memo(function ChatBubble({
  message,
  own,
  timeAtEnd,
  rtl,
  avatar,
  children,
}: ChatBubbleProps) {
  // Independent of `message.Text`: a message with both shows the written text first and the
  // automatic one below it.
  const auto = textOfAuto(message.AutoText, rtl);
  return (
    <View style={[styles.row, own && styles.ownRow]} testID={`message-${message.key}`}>
      {!own ? avatar : null}
      <View style={styles.column}>
        <View style={[styles.bubble, own ? styles.own : styles.other]} testID={`bubble-${message.key}`}>
          {message.Text ? <Text style={[styles.text, rtl && styles.rtlText]}>{message.Text}</Text> : null}
          {auto ? <Text style={[styles.text, rtl && styles.rtlText]}>{auto}</Text> : null}
          {children}
        </View>
        <Text style={[styles.time, timeAtEnd ? styles.timeEnd : styles.timeStart]}>
          {messageTime(Number(message.CreatedDate), rtl)}
        </Text>
      </View>
      {own ? avatar : null}
    </View>
  );
});

export interface ChatAvatarProps {
  /** Server-relative photo; the placeholder shows without one and when it fails to load. */
  path?: string | null;
  /** A white mask. */
  placeholder: ImageSourcePropType;
  /** "ringed": a brand-yellow ring on light yellow (doctor chats); "filled": a brand-yellow disc. */
  look: 'filled' | 'ringed';
  /**
   * Used as a prefix: "-photo" or "-placeholder" is added, depending on whether there is a path.
   */
  testID?: string;
}

export function ChatAvatar({ path, placeholder, look, testID }: ChatAvatarProps) {
  // An empty path counts as none. The size and the test id follow this value, not whether the
  // photo really loaded.
  const uri = path ? `${BASE_URL}${path}` : null;
  const ringed = look === 'ringed';
  return (
    <View style={[styles.avatar, ringed && styles.ringed]}>
      <CachedImage
        uri={uri}
        fallback={placeholder}
        tintColor={ringed ? colors.mainYellow : 'white'}
        style={uri ? styles.photo : styles.placeholder}
        testID={testID && `${testID}-${uri ? 'photo' : 'placeholder'}`}
      />
    </View>
  );
}

/** The progress text of a picture's download: two decimals. */
export function progressText(loaded: number, total: number): string | undefined {
  // Written as a negation so that NaN is caught as well as 0 and negative totals; `total <= 0`
  // would let NaN through.
  if (!(total > 0)) return undefined;
  const value = (loaded / total) * 100;
  // Both ends give undefined, so no overlay shows before the first bytes or after the last: 1 of 3
  // gives "33.33", 3 of 3 nothing.
  return value > 0 && value < 100 ? value.toFixed(2) : undefined;
}

export function ChatPicture({ uri, onPress }: { uri: string; onPress?: (url: string) => void }) {
  // The press handler gets this full address, not the server-relative `uri`.
  const url = `${BASE_URL}${uri}`;
  const [progress, setProgress] = useState<string | undefined>(undefined);
  // Keeps one identity across renders; each progress report renders the picture again and would
  // otherwise hand the image a new callback.
  const onProgress = useCallback((loaded: number, total: number) => setProgress(progressText(loaded, total)), []);
  // `onLoad` clears the text too, since the last progress report may have stopped short of the
  // full size.
  return (
    <Button look="plain" onPress={() => onPress?.(url)} accessibilityLabel="Picture" testID="chat-picture">
      <CachedImage uri={url} style={styles.square} onProgress={onProgress} onLoad={() => setProgress(undefined)} />
      {progress ? <ImageProgressOverlay value={progress} /> : null}
    </Button>
  );
}

export function ChatFile({ uri }: { uri: string }) {
  // The label is fixed and the address is not examined; opening is left to `onFileOpenLink`, whose
  // promise is not awaited.
  return (
    <Button
      look="plain"
      onPress={() => void onFileOpenLink(`${BASE_URL}${uri}`)}
      style={[styles.square, styles.file]}
      accessibilityLabel="PDF"
      testID="chat-file"
    >
      <Image source={icons.file} style={styles.fileIcon} />
      <Text style={styles.pdf}>PDF</Text>
    </Button>
  );
}

/** A small static map of a message's position; nothing for coordinates that are no position. */
export function ChatLocation({ data }: { data: unknown }) {
  // The object check comes first because the data may be null or a plain value, on which the reads
  // could throw. Missing fields reach `finiteCoordinate` as undefined.
  const point =
    data && typeof data === 'object'
      ? finiteCoordinate((data as Record<string, unknown>).latitude, (data as Record<string, unknown>).longitude)
      : undefined;
  if (!point) return null;
  // The map is requested at 100 by 100, the size of the square it fills; a press opens the same
  // point in the maps app.
  return (
    <Button
      look="plain"
      onPress={() => void openGoogleMaps(point.latitude, point.longitude)}
      accessibilityLabel="Location"
      testID="chat-location"
    >
      <CachedImage uri={Api.getMapStaticImage(point.latitude, point.longitude, 100, 100)} style={styles.square} />
    </Button>
  );
}

/** The attachment part of "Image", "File", "VoiceNote" and "Location" messages; null for other types. */
export function attachmentOf(message: LoadedChatMessage, onImagePress?: (url: string) => void): ReactNode {
  // The cast only informs the compiler; the `typeof` check below does the real work, and `?.`
  // covers null data.
  const data = message.Data as { uri?: unknown } | undefined;
  const uri = typeof data?.uri === 'string' ? data.uri : undefined;
  // The first three types need an address, and an empty string counts as none. A location carries
  // coordinates instead, so it gets the whole data. "Invoice" falls to the default, because
  // `ChatInvoice` draws it.
  switch (message.Type) {
    case 'Image':
      return uri ? <ChatPicture uri={uri} onPress={onImagePress} /> : null;
    case 'File':
      return uri ? <ChatFile uri={uri} /> : null;
    case 'VoiceNote':
      return uri ? <VoiceNotePlayer element={message} uri={`${BASE_URL}${uri}`} /> : null;
    case 'Location':
      return <ChatLocation data={message.Data} />;
    default:
      return null;
  }
}

export interface ChatInvoiceProps {
  message: LoadedChatMessage;
  rtl: boolean;
  /**
   * Gets the message's own data object, the same one the card shows.
   */
  onView(invoice: InvoiceData): void;
  /** Each chat draws the card's box, its button and the button's text in its own look. */
  look: { box: StyleProp<ViewStyle>; button: StyleProp<ViewStyle>; text: StyleProp<TextStyle> };
}

/** The invoice of an "Invoice" message with its "View Invoice" button; null for other messages. */
export function ChatInvoice({ message, rtl, onView, look }: ChatInvoiceProps) {
  // Both conditions must hold before the cast below, which checks none of the invoice's fields.
  if (message.Type !== 'Invoice' || !message.Data) return null;
  const invoice = message.Data as InvoiceData;
  // One label serves as the visible text and as the name for screen readers.
  const label = controlLabel('ViewInvoice', rtl);
  return (
    <View style={look.box}>
      <InvoiceCard Data={invoice} showPreview />
      <Button
        look="plain"
        style={look.button}
        testID={`view-invoice-${message.key}`}
        accessibilityLabel={label}
        onPress={() => onView(invoice)}
      >
        <Text style={look.text}>{label}</Text>
      </Button>
    </View>
  );
}

/**
 * Start and end corners follow the layout direction, so the squared corner stays on the sender's
 * side when the layout is mirrored. The column leaves 60 of the width free: the avatar takes 40
 * with its margins (30 + 2 × 5), and 20 remains.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  ownRow: { justifyContent: 'flex-end' },
  column: { maxWidth: WIDTH - 60, minWidth: 80 },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
    overflow: 'hidden',
  },
  ringed: { backgroundColor: colors.lightYellow, borderWidth: 1, borderColor: colors.mainYellow },
  photo: { width: '100%', height: '100%' },
  placeholder: { width: 18, height: 18 },
  bubble: { borderRadius: 12, padding: 10, minWidth: 80, ...shadow },
  own: { backgroundColor: colors.lightBlue, borderTopEndRadius: 0 },
  other: { backgroundColor: 'white', borderTopStartRadius: 0 },
  text: { ...customFontFamily, fontSize: 14, color: 'black', textAlign: 'left' },
  rtlText: { textAlign: 'right' },
  time: { ...customFontFamily, fontSize: 10, color: colors.grey, marginTop: 3 },
  timeEnd: { alignSelf: 'flex-end' },
  timeStart: { alignSelf: 'flex-start' },
  square: { width: 100, height: 100, backgroundColor: colors.lightGrey, marginTop: 5, borderRadius: 5 },
  file: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  fileIcon: { width: 48, height: 48, tintColor: colors.red },
  pdf: { ...customFontFamilyBold, color: colors.red, fontSize: 13 },
});
