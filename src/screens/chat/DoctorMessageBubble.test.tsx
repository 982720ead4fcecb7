/*
 * Checks which picture stands beside a message of a doctor chat. The sender's id picks the side,
 * and each side is tried with a photo and without one. A photo must load from BASE_URL followed by
 * its stored path; without one, the placeholder has to appear and the photo must be absent.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { BASE_URL } from '../../services/Api';
import type { LoadedChatMessage } from '../../services/chat';
import { DoctorMessageBubble, type DoctorBubbleHandlers } from './DoctorMessageBubble';

/**
 * Answers any property with a new mock, so whichever handler the bubble reads exists. Two reads
 * give two mocks, so calls cannot be asserted through it.
 */
const handlers = new Proxy({}, { get: () => jest.fn() }) as DoctorBubbleHandlers;

/**
 * With these ids, sender 10 matches ConsumerID and is the patient, and sender 20 matches
 * ManPowerID and is the doctor.
 */
const message = (SenderID: number): LoadedChatMessage =>
  ({ key: `m${SenderID}`, SenderID, ConsumerID: 10, ManPowerID: 20, Text: 'Hello', CreatedDate: 0 }) as never;

function show(SenderID: number, photos: { ConsumerImage?: string; ManPowerImage?: string }) {
  render(
    <DoctorMessageBubble
      element={message(SenderID)}
      kind="homeVisit"
      data={[]}
      OrderDetails={{}}
      handlers={handlers}
      rtl={false}
      {...photos}
    />,
  );
}

const sourceOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);

describe('the avatars of a doctor chat', () => {
  it.each([
    [
      'the patient',
      10,
      'patient-avatar',
      { ConsumerImage: 'uploads/me.jpg', ManPowerImage: 'uploads/dr.jpg' },
      'uploads/me.jpg',
    ],
    [
      'the doctor',
      20,
      'doctor-avatar',
      { ConsumerImage: 'uploads/me.jpg', ManPowerImage: 'uploads/dr.jpg' },
      'uploads/dr.jpg',
    ],
  ])('show the photo of %s from the back office', (_who, sender, avatar, photos, path) => {
    show(sender, photos);
    expect(sourceOf(`${avatar}-photo`)).toContain(`${BASE_URL}${path}`);
  });

  it.each([
    ['the patient', 10, 'patient-avatar'],
    ['the doctor', 20, 'doctor-avatar'],
  ])('show a picture, not a text, for %s without a photo', (_who, sender, avatar) => {
    show(sender, { ConsumerImage: '', ManPowerImage: undefined });
    expect(screen.getByTestId(`${avatar}-placeholder`)).toBeTruthy();
    expect(screen.queryByTestId(`${avatar}-photo`)).toBeNull();
  });
});
