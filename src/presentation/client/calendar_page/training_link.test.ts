/*
 * Checks which dates the calendar hears when workout days are published on the hub. An explicit
 * `date` wins over the workout day's own, and a publication with neither is dropped.
 */
import { DateTime } from '@/platform/datetime';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { FinishedDaysToken } from '@/presentation/client/train/train_tokens';
import { FinishedDaysHub } from '@/presentation/client/train/workout/finished_days';
import { ProgramPageDay } from '@/presentation/client/train/workout/program/models/program_page_model';
import { finishedWorkoutDates } from './training_link';

describe('the finished workout days the calendar hears', () => {
  it('are dated by the calendar day they count for, else by the workout day itself', () => {
    const registry = new ServiceRegistry();
    const hub = new FinishedDaysHub();
    registry.registerSingleton(FinishedDaysToken, hub, { lifetime: 'app' });
    const heard: string[] = [];
    const subscription = finishedWorkoutDates(registry).subscribe((date) =>
      heard.push(date.toString()),
    );

    const counted = DateTime.local(2026, 3, 9);
    // The workout day is 8 March but counts for 9 March, so 9 March is heard.
    hub.publish({ day: new ProgramPageDay({ date: DateTime.local(2026, 3, 8) }), date: counted });
    // The workout day's own date passes through unchanged, its 18:00 included.
    hub.publish({ day: new ProgramPageDay({ date: DateTime.local(2026, 3, 10, 18) }) });
    // A day without any date names no calendar day to reload.
    hub.publish({ day: new ProgramPageDay({}) });
    // The publication after this must not be heard, so 11 March is missing from the expected list.
    subscription.unsubscribe();
    hub.publish({ day: new ProgramPageDay({ date: DateTime.local(2026, 3, 11) }) });

    expect(heard).toEqual(['2026-03-09 00:00:00.000', '2026-03-10 18:00:00.000']);
  });
});
