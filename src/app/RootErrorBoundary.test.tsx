/*
 * Checks both branches of the root boundary: a child that throws brings up the recovery page and
 * hands its error to reportError, while a child that draws is left alone. The direction module
 * keeps its real code apart from isRTL and restartApp, so each table row can pick the page's
 * language and a press on the button restarts nothing.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isRTL, restartApp } from '../platform/direction';
import { reportError } from '../platform/errorHandlers';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('../platform/direction', () => ({
  ...jest.requireActual('../platform/direction'),
  isRTL: jest.fn(() => false),
  restartApp: jest.fn(async () => undefined),
}));
jest.mock('../platform/errorHandlers', () => ({ reportError: jest.fn(), installErrorHandlers: jest.fn() }));

const failure = new Error('render failed');
function Broken(): React.ReactElement {
  throw failure;
}

beforeEach(() => {
  // Forgets the recorded calls but keeps return values that were set, so isRTL goes on answering
  // what the last table row gave it. A test that depends on the direction has to set it itself.
  jest.clearAllMocks();
  // React logs every caught render error; the boundary's own handling is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the root error boundary', () => {
  it.each([
    [false, 'Something went wrong', 'Restart'],
    [true, 'حدث خطأ ما', 'إعادة التشغيل'],
  ])(
    'rtl %p: a render error shows "%s" with a restart button, and goes to the error handlers',
    (rtl, title, restart) => {
      // Set before the render, because the page reads the direction while it draws.
      (isRTL as jest.Mock).mockReturnValue(rtl);
      render(
        <RootErrorBoundary>
          <Broken />
        </RootErrorBoundary>,
      );
      expect(screen.getByTestId('recovery-screen')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(reportError).toHaveBeenCalledWith(failure);
      fireEvent.press(screen.getByRole('button', { name: restart }));
      expect(restartApp).toHaveBeenCalledTimes(1);
    },
  );

  it('draws a tree that renders as it is', () => {
    render(
      <RootErrorBoundary>
        <Text>fine</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByTestId('recovery-screen')).toBeNull();
    expect(reportError).not.toHaveBeenCalled();
  });
});
