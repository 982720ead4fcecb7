import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CouponModal } from './CouponModal';
import { paymentStrings } from './texts';

const coupons = [
  { CouponID: 1, CouponCode: 'TEN', IsPercent: true, Percentage: 10, Amount: 0 },
  { CouponID: 2, CouponCode: 'SAVE50', IsPercent: false, Percentage: 0, Amount: 50 },
];

describe('the coupon chooser', () => {
  it.each([
    [false, 'New Gift Codes', 'Will be available Soon', 'Close'],
    [true, 'رموز هدايا جديدة', 'ستتوفر قريباً', 'أغلق'],
  ])('without coupons offers only to close (Arabic %s)', async (rtl, title, soon, close) => {
    const onCancel = jest.fn();
    render(
      <CouponModal isVisible coupons={[]} t={paymentStrings(rtl)} onCancelPress={onCancel} onApplyPress={jest.fn()} />,
    );
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText(soon)).toBeTruthy();
    expect(screen.getByTestId('coupon-close')).toHaveTextContent(close);
    fireEvent.press(screen.getByTestId('coupon-close'));
    expect(onCancel).toHaveBeenCalled();
  });

  it.each([
    [false, 'Promo Codes', 'CODE: TEN'],
    [true, 'الرموز الترويجية', 'كود: TEN'],
  ])('applies only a chosen ticket, and keeps the choice when shown again (Arabic %s)', async (rtl, title, code) => {
    const onApply = jest.fn();
    const t = paymentStrings(rtl);
    const view = render(
      <CouponModal isVisible coupons={coupons} t={t} onCancelPress={jest.fn()} onApplyPress={onApply} />,
    );
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByText('10%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(code));
    view.rerender(
      <CouponModal isVisible={false} coupons={coupons} t={t} onCancelPress={jest.fn()} onApplyPress={onApply} />,
    );
    view.rerender(<CouponModal isVisible coupons={coupons} t={t} onCancelPress={jest.fn()} onApplyPress={onApply} />);
    await waitFor(() => expect(screen.getByTestId('coupon-apply')).toBeTruthy());
    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(onApply).toHaveBeenCalledWith(coupons[0]);
  });
});
