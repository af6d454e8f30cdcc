import { fmtSpent, formatWholeAmount, narrowAmountText } from './formatters';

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

describe('narrowAmountText', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1\u202F000'],
    [15000.0, '15\u202F000'],
    [25000.75, '25\u202F000'],
    [1234567, '1\u202F234\u202F567'],
  ])('%d reads %s', (amount, text) => expect(narrowAmountText(amount)).toBe(text));
});

describe('fmtSpent', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.99, '999'],
    [1000, '1K'],
    [1500, '1,5K'],
    [12340, '12,3K'],
    [12500, '12,5K'],
    [12960, '13,0K'],
    [25000, '25K'],
    [1_250_000, '1250K'],
  ])('%d reads %s', (x, text) => expect(fmtSpent(x)).toBe(text));
});
