import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { HtmlPageViewImpl, provideNativeWebView } from './impl';

describe('the phone page view', () => {
  afterEach(() => provideNativeWebView(undefined));

  const page = { html: '<p>x</p>', baseUrl: 'https://test.gw.example/', testID: 'page' };

  it('says what is missing while no web view module is provided', () => {
    render(<HtmlPageViewImpl {...page} onNavigation={jest.fn()} />);
    expect(screen.getByText(/needs the web view module/)).toBeTruthy();
  });

  it('hands the page to the provided web view and passes its navigations on', () => {
    const onNavigation = jest.fn();
    provideNativeWebView((props: Record<string, unknown>) => <View testID="native" {...props} />);
    render(<HtmlPageViewImpl {...page} onNavigation={onNavigation} />);
    const native = screen.getByTestId('page');
    expect(native.props.source).toEqual({ html: '<p>x</p>', baseUrl: 'https://test.gw.example/' });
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
