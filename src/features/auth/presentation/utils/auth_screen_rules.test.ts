import { formatCountdown, maskEmail, passwordStrengthLevel } from './auth_screen_rules';

describe('passwordStrengthLevel', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['ab-_cd', 0],
    ['abcdefgh', 1],
    ['Émilie', 0],
    ['Ab1!xyz', 3],
    ['Ab1!xyzw', 4],
    ['abcdefg1', 2],
    ['(),.?', 1],
    ['ABCDEFGH12345678', 3],
  ] as const)('%j scores %i', (password, level) => {
    expect(passwordStrengthLevel(password)).toBe(level);
  });
});

describe('maskEmail', () => {
  it.each([
    ['jean@kesmora.bj', 'j***@kesmora.bj'],
    ['é@x.bj', 'é***@x.bj'],
    ['@kesmora.bj', '@kesmora.bj'],
    ['sans-arobase', 'sans-arobase'],
    ['a@b@c', 'a@b@c'],
    ['', ''],
    ['nom@', 'n***@'],
  ])('%j is shown as %j', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('formatCountdown', () => {
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
