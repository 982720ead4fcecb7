/*
 * Checks that the invoice card appears only for an invoice message that carries data, and that its
 * button is labelled in the layout's language and hands the invoice to the caller.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { LoadedChatMessage } from '../../services/chat';
import { ChatInvoice } from './ChatBubble';

const invoice = { InvoiceID: 7, Date: 0, Services: [{ Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: 150 }] };
const look = { box: {}, button: {}, text: {} };

/**
 * `over` is spread last, so a test can replace the defaults as well as add fields.
 */
const message = (over: Partial<LoadedChatMessage>): LoadedChatMessage =>
  ({ key: 'm1', SenderID: 2, CreatedDate: 0, ...over }) as never;

describe('the invoice part of a chat message', () => {
  // Each row breaks just one of the two conditions, so dropping either check in the component
  // would make a row fail.
  it.each([
    ['another type with invoice data', message({ Type: 'Text', Data: invoice })],
    ['an invoice without data', message({ Type: 'Invoice', Data: null })],
  ])('draws nothing for %s', (_what, m) => {
    render(<ChatInvoice message={m} rtl={false} onView={jest.fn()} look={look} />);
    expect(screen.queryByTestId('view-invoice-m1')).toBeNull();
  });

  it.each([
    [false, 'View Invoice'],
    [true, 'عرض الفاتورة'],
  ])('in right-to-left %s offers %s, which opens the message invoice', (rtl, label) => {
    const onView = jest.fn();
    render(<ChatInvoice message={message({ Type: 'Invoice', Data: invoice })} rtl={rtl} onView={onView} look={look} />);
    const button = screen.getByTestId('view-invoice-m1');
    expect(button.props.accessibilityLabel).toBe(label);
    fireEvent.press(button);
    expect(onView).toHaveBeenCalledWith(invoice);
  });
});
