/*
 * Checks the phone page view by rendering it, reading the props that reach the native view and
 * calling its navigation handler by hand; no page is loaded.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { HtmlPageViewImpl } from './impl';

describe('the phone page view', () => {
  const page = { html: '<p>x</p>', baseUrl: 'https://test.gw.example/', testID: 'page' };

  it('hands the page to the web view and passes its navigations on', () => {
    const onNavigation = jest.fn();
    render(<HtmlPageViewImpl {...page} onNavigation={onNavigation} />);
    const native = screen.getByTestId('page');
    expect(native.props.source).toEqual({ html: '<p>x</p>', baseUrl: 'https://test.gw.example/' });
    // The extra `loading` field shows that only the address and the navigation type are passed on.
    native.props.onNavigationStateChange({
      url: 'https://test.gw.example/?resourcePath=x',
      navigationType: 'other',
      loading: true,
    });
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://test.gw.example/?resourcePath=x',
      navigationType: 'other',
    });
  });
});
