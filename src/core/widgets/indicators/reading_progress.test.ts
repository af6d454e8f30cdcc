import { clampProgress, readingPercentText } from './reading_progress';

it.each([
  [0, '0%'],
  [0.125, '13%'],
  [0.005, '1%'],
  [0.5, '50%'],
  [0.994, '99%'],
  [0.995, '100%'],
  [1, '100%'],
  [1.2, '100%'],
  [-0.1, '0%'],
  [Number.NaN, '0%'],
])('progress %p reads %s', (progress, text) => {
  expect(readingPercentText(progress)).toBe(text);
});

it.each([
  [1.2, 1],
  [-0.1, 0],
  [0.4, 0.4],
])('the bar fill of %p is %p', (progress, fill) => {
  expect(clampProgress(progress)).toBe(fill);
});
