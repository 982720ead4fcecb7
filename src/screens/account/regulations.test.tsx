/*
 * Renders the regulations screen with a mocked Api and real storage, and checks its three pages:
 * where their lists come from, how FAQ entries open, and how titles and pager stay in step. The
 * pager has no size in a test, so the tests that scroll first send a layout event of 300 wide.
 * After that an offset of 300 is one page and 600 is two.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '../../services/Api';
import { Platform } from 'react-native';
import * as direction from '../../platform/direction';
import { Storage } from '../../services/Storage';
import RegulationsScreen, { stripOffset } from './RegulationsScreen';

jest.mock('../../services/Api', () => ({ Api: { postGetBusinessInformations: jest.fn() } }));
const request = Api.postGetBusinessInformations as jest.Mock;

/**
 * The number ends up in both titles and both texts, so a title on the screen tells which list it
 * came from.
 */
const entry = (n: number) => ({
  TitleEn: `Title ${n}`,
  TitleAr: `عنوان ${n}`,
  DescriptionEn: `Text ${n}`,
  DescriptionAr: `نص ${n}`,
});
const show = () =>
  render(<RegulationsScreen navigation={{} as never} route={{ key: 'r', name: 'Regulations' } as never} />);

// Undoes the replaced isRTL and Platform.OS of the Arabic test, which would otherwise turn the
// page order around in later tests.
afterEach(() => jest.restoreAllMocks());

const layOutPager = () =>
  fireEvent(screen.getByTestId('regulations-pager'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 500 } },
  });
/**
 * Reads the selected state of the three titles in order, so a result also shows that no second
 * title is active.
 */
const active = () =>
  [0, 1, 2].map((i) => screen.getByTestId(`regulations-title-${i}`).props.accessibilityState.selected);
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('regulations-pager-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(async () => {
  // A list stored by one test would otherwise appear as the stored copy in the next.
  await AsyncStorage.clear();
  request.mockReset();
});

describe('the regulations pages', () => {
  it('each page shows its stored copy when the back office cannot be reached', async () => {
    await Storage.SetKey('terms-conditions', JSON.stringify([entry(1)]));
    await Storage.SetKey('privacy-policy', JSON.stringify([entry(2)]));
    await Storage.SetKey('faq', JSON.stringify([entry(3)]));
    // A key one letter short of "terms-conditions". Its entry must not be shown, which the check
    // for "Title 9" proves.
    await Storage.SetKey('terms-condition', JSON.stringify([entry(9)]));
    request.mockRejectedValue(new Error('offline'));
    show();
    expect(await screen.findByText('Title 1')).toBeTruthy();
    expect(screen.getByText('Title 2')).toBeTruthy();
    expect(screen.getByText('Title 3')).toBeTruthy();
    expect(screen.queryByText('Title 9')).toBeNull();
    // Sorted because the order in which the pages send their requests does not matter.
    expect(request.mock.calls.map((c) => c[0]).sort()).toEqual([2, 3, 4]);
  });

  it('the fresh lists replace and are stored under each page key', async () => {
    await Storage.SetKey('faq', JSON.stringify([entry(7)]));
    // Puts the requested type into the entry: type 3 gives "Title 30", which must land under
    // "terms-conditions", and type 2 gives "Title 20" under "privacy-policy".
    request.mockImplementation(async (type: number) => ({ data: { data: [entry(type * 10)] } }));
    show();
    expect(await screen.findByText('Title 40')).toBeTruthy();
    expect(screen.queryByText('Title 7')).toBeNull();
    expect(JSON.parse((await Storage.GetKey('terms-conditions'))!)).toEqual([entry(30)]);
    expect(JSON.parse((await Storage.GetKey('privacy-policy'))!)).toEqual([entry(20)]);
    expect(await Storage.GetKey('terms-condition')).toBeUndefined();
  });

  it('the FAQ keeps at most one entry open', async () => {
    request.mockImplementation(async (type: number) => ({
      data: { data: type === 4 ? [0, 1, 2, 3, 4].map(entry) : [] },
    }));
    show();
    await screen.findByTestId('faq-4');
    const open = () => [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`faq-answer-${i}`));
    fireEvent.press(screen.getByTestId('faq-1'));
    expect(open()).toEqual([1]);
    fireEvent.press(screen.getByTestId('faq-3'));
    expect(open()).toEqual([3]);
    fireEvent.press(screen.getByTestId('faq-3'));
    expect(open()).toEqual([]);
  });

  it('a tapped title becomes the only active one', async () => {
    request.mockResolvedValue({ data: { data: [] } });
    show();
    // Lets the mocked answers settle inside act, so no late state update interferes with the
    // presses that follow.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('regulations-title-2'));
    expect(active()).toEqual([false, false, true]);
  });

  it('a tapped title moves the pager without passing through the pages on the way', async () => {
    request.mockResolvedValue({ data: { data: [] } });
    show();
    await act(async () => undefined);
    layOutPager();
    fireEvent.press(screen.getByTestId('regulations-title-2'));
    // On the way from page 0 to page 2 the pager reports page 1. The tapped title has to stay
    // active until the target offset of 600 is reached; from then on a scroll counts as the
    // patient's own.
    scrollTo(300);
    expect(active()).toEqual([false, false, true]);
    scrollTo(600);
    scrollTo(300); // the patient swipes back
    expect(active()).toEqual([false, true, false]);
  });

  // On a strip 390 wide each page moves the offset by a third, 130. Counted from the right the
  // order flips, so page 0 is at 260 and page 2 at 0.
  it.each([
    [0, false, 0],
    [1, false, 130],
    [2, false, 260],
    [0, true, 260],
    [1, true, 130],
    [2, true, 0],
  ])('page %d (from the right: %s) brings its title to the middle: offset %d', (page, fromRight, x) =>
    expect(stripOffset(page, 390, fromRight)).toBe(x),
  );

  it('in Arabic outside iPhones the pages and titles run from the right', async () => {
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    request.mockResolvedValue({ data: { data: [] } });
    show();
    await act(async () => undefined);
    layOutPager();
    // With pages running from the right, the offset of 600 belongs to the first page and 0 to the
    // last, the reverse of the earlier tests.
    scrollTo(600);
    expect(active()).toEqual([true, false, false]);
    scrollTo(0);
    expect(active()).toEqual([false, false, true]);
  });
});
