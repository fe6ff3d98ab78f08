/*
 * Pins down the contract of the inline spawner: one message in, one reply out, and a stop that
 * wins over work not yet begun. The bodies leave a trace in a log or a flag to show when they ran,
 * while the reply promise carries the result or the error.
 */
import { inlineWorkers, WorkerStopped } from './compute_worker';

describe('inline workers', () => {
  it('start after the sender’s current step and reply once', async () => {
    const log: string[] = [];
    const worker = inlineWorkers.spawn(
      (message: number[]) => {
        log.push('work');
        return message.reduce((sum, value) => sum + value, 0);
      },
      [1, 2, 3],
    );
    log.push('sent');
    expect(worker.isRunning).toBe(true);
    await expect(worker.reply).resolves.toBe(6);
    expect(log).toEqual(['sent', 'work']);
    expect(worker.isRunning).toBe(false);
  });

  it('work on a copy of the list they were sent', async () => {
    const points = [1, 2];
    const worker = inlineWorkers.spawn((message: number[]) => message.length, points);
    // The list was copied inside spawn, before this push, so the body still counts two.
    points.push(3);
    await expect(worker.reply).resolves.toBe(2);
  });

  it('never reply once stopped, and do no work when stopped before starting', async () => {
    let worked = false;
    const worker = inlineWorkers.spawn(() => {
      worked = true;
      return 1;
    }, null);
    // This runs in the same step as spawn, ahead of the microtask that would call the body, so the
    // body is skipped.
    worker.stop();
    await expect(worker.reply).rejects.toBeInstanceOf(WorkerStopped);
    expect(worked).toBe(false);
    expect(worker.isRunning).toBe(false);
  });

  it('pass a failure of the work to whoever waits for the reply; stopping afterwards does nothing', async () => {
    const worker = inlineWorkers.spawn(() => {
      throw new Error('bad input');
    }, null);
    await expect(worker.reply).rejects.toThrow('bad input');
    worker.stop();
    expect(worker.isRunning).toBe(false);
  });
});
