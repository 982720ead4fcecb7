/*
 * Shows one voice note as a row with a play/pause button, a seek slider and a time. A controller
 * made for the current `uri` does the downloading, playing and timing; each state it publishes is
 * copied into React state and drawn, while presses and drags are passed back to it. The time is
 * the total length while the position is 0 and the position otherwise: a 75 second note reads
 * 01:15 at rest and 00:03 when 3.2 seconds in.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '../../services/chat/types';
import { isRTL } from '../../platform/direction';
import { icons } from '../../assets/icons';
import { colors, customFontFamily, hitslop, WIDTH } from '../theme';
import { Loader } from '../small/Loader';
import { SeekSlider } from './SeekSlider';
import { INITIAL_STATE, VoiceNoteController, type VoiceNoteState } from './voiceNoteController';
import { voicePorts } from './voicePorts';
import { kitTexts } from '../texts';
import { textOf } from '../../services/texts';

export interface VoiceNotePlayerProps {
  element: Pick<ChatMessage, 'SenderID' | 'ManPowerID'>;
  /** BASE_URL followed by the note's server path. */
  uri: string;
}

export function VoiceNotePlayer({ element, uri }: VoiceNotePlayerProps) {
  // Kept in state rather than a ref, so that the row is drawn again once the controller exists.
  const [controller, setController] = useState<VoiceNoteController | null>(null);
  const [state, setState] = useState<VoiceNoteState>(INITIAL_STATE);

  useEffect(() => {
    const player = new VoiceNoteController(uri, voicePorts());
    setController(player);
    // When `uri` changes, this replaces the old note's position and length with the new
    // controller's starting state.
    setState(player.getState());
    // Subscribing comes before `prepare`, which publishes its loading state straight away.
    const unsubscribe = player.subscribe(setState);
    void player.prepare();
    // Runs on a change of `uri` as well as on unmount, so the old note stops before the next one
    // is set up. A download still under way may finish, but the disposed controller publishes
    // nothing more.
    return () => {
      unsubscribe();
      player.dispose();
    };
  }, [uri]);

  const rtl = isRTL();
  // The patient's own note sits on a light blue bubble, so its slider is white there.
  const sliderColor = element.SenderID !== element.ManPowerID ? 'white' : colors.lightBlue;
  // The controller is null on the first drawing, because effects run after it; the button stays
  // disabled until the note is prepared.
  const busy = state.loading || !controller;

  return (
    <View style={styles.row} testID="voice-note">
      <Pressable
        hitSlop={hitslop}
        disabled={busy}
        onPress={() => controller?.onPlayPauseButtonPress()}
        style={styles.button}
        testID="voice-note-button"
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? textOf(kitTexts.pause, rtl) : textOf(kitTexts.play, rtl)}
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? (
          <Loader color="black" testID="voice-note-loader" />
        ) : (
          <Image
            source={state.isPlaying ? icons.pause : icons.play}
            testID={state.isPlaying ? 'voice-note-pause' : 'voice-note-play'}
            style={[styles.icon, rtl ? styles.mirrored : null]}
          />
        )}
      </Pressable>
      <SeekSlider
        testID="voice-note-slider"
        accessibilityLabel={textOf(kitTexts.position, rtl)}
        maximumValue={state.audioDuration}
        value={state.audioCurrentTime}
        step={0.0001}
        color={sliderColor}
        // The slider lays itself out left to right; Android and the web turn it for Arabic, iOS keeps it.
        mirrored={rtl && Platform.OS !== 'ios'}
        onSlidingStart={() => controller?.onSlidingStart()}
        onSlidingComplete={(value) => controller?.onSlidingComplete(value)}
      />
      <Text style={styles.time} testID="voice-note-time">
        {state.audioCurrentTime !== 0 ? state.currentAudioLength : state.maxAudioLength}
      </Text>
    </View>
  );
}

/**
 * The slider fills what the button and the time leave over, so the time's `minWidth` limits how
 * much the track shifts as digits change. `mirrored` flips the icon for right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { width: WIDTH - 100, flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, tintColor: 'black' },
  mirrored: { transform: [{ scaleX: -1 }] },
  time: { ...customFontFamily, fontSize: 12, textAlign: 'center', minWidth: 40 },
});
