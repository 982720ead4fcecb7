/*
 * Renders the invoice card and its modal against faked platform services and a mocked
 * postCreateInvoice, then checks what is drawn and what reaches the file cache, share sheet, link
 * opener, clipboard and toast. Tests that touch the device install the fakes first, set the
 * server's answer, render, press a button and let the pending promises settle before asserting.
 * Malformed and missing invoice parts are fed in as well, to show that the card still renders with
 * a sensible total.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { BASE_URL } from '../../settings';
import { platformFakes } from '../../platform/testing';
import { Files } from '../../platform/files';
import * as direction from '../../platform/direction';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceModal } from './InvoiceModal';
import type { InvoiceData } from './types';

/**
 * One price is a string and the other a number, as the card accepts both: 150.00 + 40 gives the
 * 190.00 expected below. The date is built from local parts with a zero-based month, so 4 is May
 * and the card reads 09/05/2026 in whatever time zone the tests run.
 */
const invoice: InvoiceData = {
  InvoiceID: 512,
  Date: new Date(2026, 4, 9, 10).getTime(),
  Services: [
    { Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: '150.00' },
    { Name: { en: 'Addon Service: X-ray', ar: 'الخدمة الاضافية: X-ray' }, Price: 40 },
  ],
  PaymentDetails: {
    result: { code: '000.100.110', description: 'ok' },
    paymentBrand: 'VISA',
    amount: '190.00',
    card: { bin: '411111', last4Digits: '1111', holder: 'Sara Q', expiryMonth: '03', expiryYear: '2027' },
  },
};

/** The platform fakes, with downloads that leave a partial file behind when they fail. */
function fakeDevice(opts: { failDownload?: boolean } = {}) {
  const f = platformFakes();
  // The partial entry is stored before the failure, so a failed download leaves something that the
  // code under test has to remove. On success the entry's content becomes the address it came
  // from.
  jest.spyOn(f.files, 'download').mockImplementation(async (url, p) => {
    f.files.files.set(p, 'partial');
    if (opts.failDownload) throw new Error('404');
    f.files.files.set(p, url);
  });
  // A predictable URI lets the share test compare the exact value handed to the share sheet.
  jest.spyOn(f.files, 'toUri').mockImplementation((p) => `file://${p}`);
  return {
    files: f.files.files,
    shared: f.share.shared,
    opened: f.links.opened,
    toast: f.toast,
    clipboard: f.clipboard,
  };
}

/**
 * The server path sits two levels deep, under data.data, which is the response shape the file hook
 * unwraps. The cast lets this bare object stand in for the full response type.
 */
function answer(data: unknown) {
  return jest.spyOn(Api, 'postCreateInvoice').mockResolvedValue({ data: { data } } as never);
}

describe('InvoiceCard', () => {
  // The spies sit on objects shared by all tests, such as Api and the direction module. Without
  // restoring them, a rejected request or the right-to-left setting would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('draws the head, the card lines and the total; the details toggle', () => {
    render(<InvoiceCard Data={invoice} />);
    expect(screen.getByTestId('invoice-number').props.children).toBe('512');
    expect(screen.getByTestId('invoice-date').props.children).toBe('09/05/2026');
    // The bin 411111 and the last four digits 1111 are joined directly, with no mask for the
    // digits between them, which gives ten digits.
    expect(screen.getByTestId('invoice-card-number').props.children).toBe('4111111111');
    expect(screen.getByTestId('invoice-expiry').props.children).toBe('27/03');
    expect(screen.getByTestId('invoice-total').props.children).toBe('190.00 SAR');
    expect(screen.getByTestId('invoice-brand-VISA')).toBeTruthy();
    expect(screen.queryByText('Home Visit')).toBeNull();
    fireEvent.press(screen.getByText('DETAILS +'));
    expect(screen.getByText('Home Visit')).toBeTruthy();
    expect(screen.getByText('40 SAR')).toBeTruthy();
    fireEvent.press(screen.getByText('DETAILS -'));
    expect(screen.queryByText('Home Visit')).toBeNull();
  });

  // Each row holds a title, the payment details, the test ids that must be present and those that
  // must be absent. Card lines need an amount, so the MADA row shows its badge but no card number
  // even though it carries a card.
  it.each<[string, InvoiceData['PaymentDetails'], string[], string[]]>([
    ['cash on delivery', { paymentBrand: 'COD' }, ['invoice-brand-COD'], ['invoice-card-number', 'invoice-iban']],
    [
      'Apple Pay at zero',
      { paymentBrand: 'APPLEPAY' },
      ['invoice-payment'],
      ['invoice-card-number', 'invoice-brand-VISA'],
    ],
    [
      'gateway without amount',
      { paymentBrand: 'MADA', card: invoice.PaymentDetails!.card },
      ['invoice-brand-MADA'],
      ['invoice-card-number'],
    ],
    [
      'bank transfer',
      {
        paymentBrand: 'BANKTRANSFER',
        PaymentMethodID: 2,
        Val_: 'SA03',
        AccountNumber: '77',
        NameOfBank: 'B',
        HolderName: 'Co',
      },
      ['invoice-brand-BANKTRANSFER', 'invoice-iban-copy', 'invoice-account-copy'],
      ['invoice-card-number'],
    ],
    ['no payment details', undefined, [], ['invoice-payment']],
  ])('%s', (_, PaymentDetails, present, absent) => {
    // Removing the services forces a total of 0.00 in every row, since the total is summed from
    // the lines and never taken from the payment details.
    render(<InvoiceCard Data={{ ...invoice, PaymentDetails, Services: undefined }} />);
    present.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
    expect(screen.getByTestId('invoice-total').props.children).toBe('0.00 SAR');
  });

  // Peers write invoices as well: a malformed part is drawn as absent, never thrown.
  it.each<[string, unknown, string, string[]]>([
    ['lines as a text', { ...invoice, Services: 'x' }, '0.00 SAR', []],
    ['lines as an object', { ...invoice, Services: { a: 1 } }, '0.00 SAR', []],
    [
      'lines under keys, one null and one with an object for its name',
      { ...invoice, Services: { 0: invoice.Services![0], 1: null, 2: { Name: { en: {} }, Price: 40 } } },
      '190.00 SAR',
      ['Home Visit'],
    ],
    ['payment details as a text', { ...invoice, PaymentDetails: 'VISA' }, '190.00 SAR', ['Home Visit']],
    [
      'a card of the wrong form',
      { ...invoice, PaymentDetails: { ...invoice.PaymentDetails, card: 'x', paymentBrand: { v: 1 } } },
      '190.00 SAR',
      [],
    ],
    ['an invoice that is a list', [invoice], '0.00 SAR', []],
  ])('%s stays up', (_, Data, total, lines) => {
    render(<InvoiceCard Data={Data as InvoiceData} />);
    expect(screen.getByTestId('invoice-total').props.children).toBe(total);
    // The lines are hidden at first, so the toggle must be pressed before names can be found; this
    // also proves that drawing malformed lines does not throw.
    fireEvent.press(screen.getByTestId('invoice-details-toggle'));
    lines.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
    // Catches a name or brand object that was turned into text instead of being dropped.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it('DOWNLOAD caches the file under its last path segment and opens the whole address', async () => {
    const device = fakeDevice();
    const request = answer('files/invoices/INV-512.pdf');
    render(<InvoiceCard Data={invoice} />);
    fireEvent.press(screen.getByTestId('invoice-download'));
    fireEvent.press(screen.getByTestId('invoice-share')); // ignored while busy
    // An empty async act lets the chain of resolved promises, from request through download to
    // opening, finish before the assertions.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ BookingID: 512 });
    expect([...device.files.keys()]).toEqual(['/cache/INV-512.pdf']);
    expect(device.opened).toEqual([`${BASE_URL}files/invoices/INV-512.pdf`]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a failed download still opens the address on DOWNLOAD but shares nothing and keeps no partial file', async () => {
    const device = fakeDevice({ failDownload: true });
    answer('files/INV-9.pdf');
    render(<InvoiceCard Data={invoice} />);
    fireEvent.press(screen.getByTestId('invoice-share'));
    await act(async () => undefined);
    expect(device.shared).toEqual([]);
    // The fake had stored a partial file, so an empty cache shows that it was deleted after the
    // failure.
    expect(device.files.size).toBe(0);
    // A second press on the same card works because the busy flag was cleared after the failed
    // share.
    fireEvent.press(screen.getByTestId('invoice-download'));
    await act(async () => undefined);
    expect(device.opened).toEqual([`${BASE_URL}files/INV-9.pdf`]);
  });

  it('Share hands the cached file to the share sheet; a path of dots never leaves the cache', async () => {
    const device = fakeDevice();
    answer('files/../..');
    render(<InvoiceCard Data={invoice} />);
    fireEvent.press(screen.getByTestId('invoice-share'));
    await act(async () => undefined);
    // The last segment of files/../.. is "..", which is replaced by the name "file", so the target
    // stays directly under /cache.
    expect([...device.files.keys()]).toEqual(['/cache/file']);
    expect(device.shared).toEqual([
      { kind: 'file', value: 'file:///cache/file', options: { title: 'Invoice', fileName: 'file' } },
    ]);
  });

  it('a failed request opens and shares nothing and stops the spinner', async () => {
    const device = fakeDevice();
    jest.spyOn(Api, 'postCreateInvoice').mockRejectedValue(new Error('500'));
    render(<InvoiceCard Data={invoice} />);
    fireEvent.press(screen.getByTestId('invoice-download'));
    await act(async () => undefined);
    expect(device.opened).toEqual([]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a card gone before the answer leaves the card of the bubble to finish alone', async () => {
    const device = fakeDevice();
    // Holds the resolver of the latest request only, so the modal's resolver has to be saved
    // before the bubble's press overwrites it.
    let reply: (v: unknown) => void = () => undefined;
    jest.spyOn(Api, 'postCreateInvoice').mockImplementation(() => new Promise((r) => (reply = r)) as never);
    const download = jest.spyOn(Files, 'download');
    const both = (modal: boolean) => (
      <>
        <InvoiceCard Data={invoice} showPreview />
        {modal ? <InvoiceModal isVisible Data={invoice} onClosePress={jest.fn()} /> : null}
      </>
    );
    render(both(true));
    await waitFor(() => expect(screen.getAllByTestId('invoice-download')).toHaveLength(2));
    // Matches come in render order, so the bubble's button is first and the modal's second.
    const [bubble, inModal] = screen.getAllByTestId('invoice-download');
    fireEvent.press(inModal);
    const modalReply = reply;
    fireEvent.press(bubble);
    // Dropping the modal unmounts its card while its request is pending; the bubble's card keeps
    // its place in the tree and stays mounted.
    screen.rerender(both(false));
    await act(async () => {
      modalReply({ data: { data: 'files/INV-512.pdf' } });
      reply({ data: { data: 'files/INV-512.pdf' } });
    });
    // Both requests are answered, but the unmounted card stops before downloading, so one download
    // and one opened address remain.
    expect(download).toHaveBeenCalledTimes(1);
    expect(device.opened).toEqual([`${BASE_URL}files/INV-512.pdf`]);
  });

  it('speaks Arabic in right-to-left layout', async () => {
    // Must be set before rendering, because the card reads the direction while it renders; the
    // share title reads it again at the time of sharing.
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    const device = fakeDevice();
    answer('files/INV-512.pdf');
    render(<InvoiceCard Data={invoice} />);
    expect(screen.getByTestId('invoice-total').props.children).toBe('190.00 ريال');
    fireEvent.press(screen.getByText('تفاصيل +'));
    expect(screen.getByText('زيارة منزلية')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invoice-share'));
    await act(async () => undefined);
    expect(device.shared[0]?.options).toEqual({ title: 'الفاتورة', fileName: 'INV-512.pdf' });
  });

  it('copies the IBAN and says so', async () => {
    const device = fakeDevice();
    render(
      <InvoiceCard
        Data={{ ...invoice, PaymentDetails: { paymentBrand: 'BANKTRANSFER', Val_: 'SA0380000000608010167519' } }}
      />,
    );
    fireEvent.press(screen.getByTestId('invoice-iban-copy'));
    await act(async () => undefined);
    expect(device.clipboard.text).toBe('SA0380000000608010167519');
    expect(device.toast.last).toBe('Copied to clipboard successfuly');
  });
});

describe('InvoiceModal', () => {
  it('closes by its close button and its backdrop, and starts with the lines hidden', async () => {
    const onClosePress = jest.fn();
    // The onBackdropPress given here must lose to the modal's own handler, so both presses below
    // count towards onClosePress and make two calls.
    render(<InvoiceModal isVisible Data={invoice} onClosePress={onClosePress} onBackdropPress={jest.fn()} />);
    fireEvent.press(await screen.findByTestId('close-button'));
    fireEvent.press(screen.getByTestId('invoice-modal-backdrop'));
    expect(onClosePress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('DETAILS +')).toBeTruthy();
  });
});
