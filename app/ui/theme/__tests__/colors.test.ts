import * as colors from '../colors';

describe('palette', () => {
  it('keeps the dark overlay colour named "transparent" as an 80 % opaque grey', () => {
    expect(colors.COLOR_TRANSPARENT).toBe('rgba(52, 52, 52, 0.8)');
  });
});
