/*
 * Checks that days published on the hub are merged into the calendar's two streams of finished
 * workouts, and that a registry without a hub simply passes the workouts through. Plain subjects
 * stand for the workout streams, and since they emit synchronously the collected lists can be
 * compared without waiting.
 */
import { Subject } from 'rxjs';

import { DateTime } from '@/platform/datetime';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  ChangedTodoDays,
  ChangedTodoDaysToken,
  withChangedTodoDays,
  withChangedTodoMarks,
} from './changed_todo_days';

const MARCH_4 = DateTime.local(2026, 3, 4);
const MARCH_9 = DateTime.local(2026, 3, 9);
const day = (date: DateTime) => date.toString().slice(0, 10);

describe('the days a todo page changed unawaited', () => {
  it('reach the day todos and the marks beside the finished workouts', () => {
    const registry = new ServiceRegistry();
    const hub = new ChangedTodoDays();
    registry.registerSingleton(ChangedTodoDaysToken, hub, { lifetime: 'app' });
    const finishedDates = new Subject<DateTime>();
    const finished = new Subject<{ date: DateTime; waiting: boolean }>();
    const days: string[] = [];
    const marks: string[] = [];
    const subscriptions = [
      withChangedTodoDays(registry, finishedDates).subscribe((date) => days.push(day(date))),
      withChangedTodoMarks(registry, finished).subscribe(({ date, waiting }) =>
        marks.push(`${day(date)} ${waiting ? 'waiting' : 'sent'}`),
      ),
    ];

    finishedDates.next(MARCH_9);
    finished.next({ date: MARCH_9, waiting: true });
    hub.publish(MARCH_4);
    // The publish after this must leave no trace: MARCH_9 is in each expected list once, from the
    // workout subjects, and a leaked hub subscription would add it a second time.
    for (const subscription of subscriptions) subscription.unsubscribe();
    hub.publish(MARCH_9);

    expect(days).toEqual(['2026-03-09', '2026-03-04']);
    // A changed todo is on the service already: its month's marks are read again.
    expect(marks).toEqual(['2026-03-09 waiting', '2026-03-04 sent']);
  });

  it('are none where the registry has no hub', () => {
    const finishedDates = new Subject<DateTime>();
    const days: string[] = [];
    // An empty registry must not throw on the lookup; the hub's side of the merge is then a stream
    // that completes at once, which leaves the other side running.
    withChangedTodoDays(new ServiceRegistry(), finishedDates).subscribe((date) =>
      days.push(day(date)),
    );
    finishedDates.next(MARCH_4);
    expect(days).toEqual(['2026-03-04']);
  });
});
