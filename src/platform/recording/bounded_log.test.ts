/*
 * Pushes 1 to 7 with a limit of 3, so 1 to 4 are dropped.
 */
import { pushBounded } from './bounded_log';

it('keeps only the latest entries', () => {
  const list: number[] = [];
  for (let i = 1; i <= 7; i++) pushBounded(list, i, 3);
  expect(list).toEqual([5, 6, 7]);
});
