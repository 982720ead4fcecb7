import { colors, hitslop, pickFonts } from './theme';

describe('theme', () => {
  it.each([
    [true, true, ['GE SS Two Light', undefined], ['GE SS Two Medium', undefined], ['GE SS Two Bold', undefined]],
    [false, true, ['Heebo-Regular', undefined], ['Heebo-Medium', undefined], ['Heebo-Bold', undefined]],
    [true, false, ['GE SS Two', 'normal'], ['GE SS Two', '500'], ['GE SS Two', 'bold']],
    [false, false, ['Heebo-Regular', undefined], ['Heebo-Regular', '500'], ['Heebo-Regular', 'bold']],
  ])('rtl=%p android=%p picks regular %j, medium %j, bold %j', (rtl, android, regular, medium, bold) => {
    const f = pickFonts(rtl, android);
    expect([f.regular.fontFamily, f.regular.fontWeight]).toEqual(regular);
    expect([f.medium.fontFamily, f.medium.fontWeight]).toEqual(medium);
    expect([f.bold.fontFamily, f.bold.fontWeight]).toEqual(bold);
    expect('fontWeight' in f.regular).toBe(regular[1] !== undefined);
  });

  it('has the thirteen colours and a slop of 10 on every side', () => {
    expect(Object.keys(colors)).toHaveLength(13);
    expect(colors).toMatchObject({ blue: '#1786fb', green: '#1e9039', lightGreen: '#8ebc31' });
    expect(hitslop).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
  });
});
