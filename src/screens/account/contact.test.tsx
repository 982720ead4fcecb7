/*
 * Renders the contact screen with the browser's link implementation and checks which address a
 * press on the WhatsApp card ends up opening. The opener only records addresses, so no real window
 * is involved.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetLinksImpl, setLinksImpl } from '../../platform/links';
import { createLinks } from '../../platform/links/impl.web';
import { SUPPORT_PHONE_NUMBER, WHATSAPP_URL } from '../../settings';
import ContactUsScreen from './ContactUsScreen';

afterEach(() => resetLinksImpl());

describe('the WhatsApp card in the browser', () => {
  it('falls back to the web chat, since the browser cannot open the app link', async () => {
    const opened: string[] = [];
    setLinksImpl(createLinks((url) => opened.push(url)));
    render(
      <ContactUsScreen
        navigation={{ setParams: jest.fn() } as never}
        route={{ key: 'c', name: 'ContactUs' } as never}
      />,
    );
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    // The press starts asynchronous link work; this empty act lets it settle before the recorded
    // addresses are read.
    await act(async () => undefined);
    expect(opened).toEqual([`${WHATSAPP_URL}/${SUPPORT_PHONE_NUMBER}`]);
  });
});
