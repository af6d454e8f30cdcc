import { formatWholeAmount } from './formatters';

describe('formatWholeAmount', () => {
  it.each([
    [0, '0'],
    [500, '500'],
    [999, '999'],
    [999.99, '999'],
    [1000, '1 000'],
    [1500, '1 500'],
    [15000, '15 000'],
    [15000.0, '15 000'],
    [250000, '250 000'],
    [1000000, '1 000 000'],
    [1234567.89, '1 234 567'],
    [1234567.9, '1 234 567'],
  ])('%p → %p', (amount, text) => {
    expect(formatWholeAmount(amount)).toBe(text);
  });

  it('separates groups with an ordinary space, not a no-break space', () => {
    expect(formatWholeAmount(12500)).toBe('12\u0020500');
    expect(formatWholeAmount(12500)).not.toMatch(/[\u00a0\u202f]/);
  });
});
