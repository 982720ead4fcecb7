/*
 * Checks the route list planNavigation computes, using a hand-made stack and no mounted navigator.
 * The table covers lookup by name and by key, and the last test covers a generated key. Nothing is
 * dispatched, so only the planned routes are under test.
 */
import { planNavigation } from './navigation';

/**
 * ConsultationChat is listed in routeNames but has no open route; the last test depends on that
 * gap.
 */
const stack = {
  routeNames: ['ThreatingQuestion', 'Home', 'Chat', 'ConsultationChat', 'AssistantChat', 'Profile'],
  routes: [
    { key: 'q', name: 'ThreatingQuestion' },
    { key: 'home', name: 'Home' },
    { key: 'ID7', name: 'AssistantChat', params: { BookingID: 7, a: 1 } },
    { key: 'profile-1', name: 'Profile', params: { saveLoading: false } },
  ],
};

/**
 * Flattens each route to one string, so a single comparison covers order, key and params. A
 * refused plan stays undefined, as the first row expects.
 */
const shape = (routes: { key: string; name: string; params?: object }[] | undefined) =>
  routes?.map((r) => `${r.name}:${r.key}${r.params ? JSON.stringify(r.params) : ''}`);

describe('planNavigation', () => {
  it.each([
    ['a name the stack lacks is ignored', 'Registration', undefined, undefined, undefined],
    [
      'by name: back to the topmost route of that name, merging params',
      'Home',
      { x: 1 },
      undefined,
      ['ThreatingQuestion:q', 'Home:home{"x":1}'],
    ],
    [
      'by key: the keyed route is matched whatever its name and params merge',
      'Chat',
      { BookingID: 7, b: 2 },
      'ID7',
      ['ThreatingQuestion:q', 'Home:home', 'AssistantChat:ID7{"BookingID":7,"a":1,"b":2}'],
    ],
    [
      'by key: a new key pushes a new route under that key',
      'Chat',
      { BookingID: 8 },
      'ID8',
      [
        'ThreatingQuestion:q',
        'Home:home',
        'AssistantChat:ID7{"BookingID":7,"a":1}',
        'Profile:profile-1{"saveLoading":false}',
        'Chat:ID8{"BookingID":8}',
      ],
    ],
    [
      'the top route of that name keeps its params when none are given',
      'Profile',
      undefined,
      undefined,
      [
        'ThreatingQuestion:q',
        'Home:home',
        'AssistantChat:ID7{"BookingID":7,"a":1}',
        'Profile:profile-1{"saveLoading":false}',
      ],
    ],
  ])('%s', (_label, name, params, key, expected) => {
    expect(shape(planNavigation(stack, name, params, key))).toEqual(expected);
  });

  // The generated key has a time and a random part, so the test checks that it differs from the
  // open keys, not its value.
  it('pushes a name the stack holds but has not opened, with a fresh key', () => {
    const routes = planNavigation(stack, 'ConsultationChat', { BookingID: 3 })!;
    // Four open routes plus the pushed one give five, so the new route is at index 4.
    expect(routes).toHaveLength(5);
    expect(routes[4]).toMatchObject({ name: 'ConsultationChat', params: { BookingID: 3 } });
    expect(stack.routes.map((r) => r.key)).not.toContain(routes[4].key);
  });
});
