/*
 * Checks that Mutex runs tasks in order without overlap, and that ValueSubject replays its latest
 * value to a new listener. The mutex test waits on short real timers; the subject tests have no
 * waits, so values must be delivered within subscribe and add.
 */
import { Mutex } from './mutex';
import { ValueSubject } from './value_subject';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Mutex', () => {
  it('runs guarded tasks one at a time, first come first served', async () => {
    const mutex = new Mutex();
    const log: string[] = [];
    const task = (name: string, ms: number) =>
      mutex.protect(async () => {
        log.push(`${name} start`);
        await delay(ms);
        log.push(`${name} end`);
        return name;
      });
    // The first task is the slowest, so without the lock 'b' would end before 'a'. Promise.all
    // keeps call order anyway; the log is what proves the queue.
    const results = await Promise.all([task('a', 20), task('b', 1), task('c', 5)]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(mutex.isLocked).toBe(false);
  });

  it('releases the lock when a task throws', async () => {
    const mutex = new Mutex();
    await expect(
      mutex.protect(() => {
        throw new Error('failed');
      }),
    ).rejects.toThrow('failed');
    // A lock still held would leave this call pending until the test times out.
    await expect(mutex.protect(() => 'next')).resolves.toBe('next');
  });
});

describe('ValueSubject', () => {
  it('gives a new listener the current value at once, then later values', () => {
    const subject = new ValueSubject<string>('a');
    subject.add('b');
    const seen: string[] = [];
    subject.stream.subscribe((value) => seen.push(value));
    subject.add('c');
    // 'a' was replaced before the listener came, so it is not replayed.
    expect(seen).toEqual(['b', 'c']);
    expect(subject.value).toBe('c');
  });

  it('has no value until the first add when unseeded', () => {
    const subject = new ValueSubject<number>();
    const seen: number[] = [];
    subject.stream.subscribe((value) => seen.push(value));
    expect(subject.hasValue).toBe(false);
    expect(() => subject.value).toThrow();
    subject.add(1);
    expect(seen).toEqual([1]);
  });

  it('ignores values after close', () => {
    const subject = new ValueSubject<number>(1);
    subject.close();
    subject.add(2);
    expect(subject.value).toBe(1);
    expect(subject.isClosed).toBe(true);
  });
});
