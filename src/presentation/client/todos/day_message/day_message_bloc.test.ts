/*
 * Drives the bloc with events against fake analytics and a fake repository, then looks at the
 * dates sent, the events logged and the final state. Adding an event doesn't wait for its handler,
 * so the tests await `settle` before they check anything.
 */
import { AppError } from '@/data/base/app_error';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { DayMessageBloc, DayMessageEvent, DayMessageState } from './day_message_bloc';

function harness(...answers: (AppError | undefined)[]) {
  const sent: string[] = [];
  const events: string[] = [];
  const bloc = new DayMessageBloc(
    { calendarCompletedDayMessage: async () => void events.push('Calendar completed day message') },
    {
      // Records the date before answering, so failed attempts count as sent. An `undefined` answer
      // or an empty queue means success, hence `harness()` accepts every confirmation.
      completeDayMessage: async (date) => {
        sent.push(date);
        const answer = answers.shift();
        if (answer !== undefined) throw answer;
      },
    },
  );
  return { bloc, sent, events };
}

describe('DayMessageBloc', () => {
  it('confirms the day as "yyyy-MM-dd", whatever its time, then logs it', async () => {
    const h = harness();
    h.bloc.add(DayMessageEvent.completeDayMessage(DateTime.local(2024, 3, 4, 23, 59, 30)));
    await settle();
    expect(h.sent).toEqual(['2024-03-04']);
    expect(h.events).toEqual(['Calendar completed day message']);
    expect(h.bloc.state).toEqual(DayMessageState.completed());
  });

  it('tells each failed confirmation apart and lets the client try again', async () => {
    const h = harness(AppError.noInternetConnection(), AppError.noInternetConnection());
    const day = DateTime.local(2024, 3, 4);
    h.bloc.add(DayMessageEvent.completeDayMessage(day));
    await settle();
    expect(h.bloc.state).toEqual(DayMessageState.failure(AppError.noInternetConnection(), 1));
    h.bloc.add(DayMessageEvent.completeDayMessage(day));
    await settle();
    // The same error again, yet a different state: the attempt went from 1 to 2.
    expect(h.bloc.state).toEqual(DayMessageState.failure(AppError.noInternetConnection(), 2));
    h.bloc.add(DayMessageEvent.completeDayMessage(day));
    await settle();
    expect(h.bloc.state.kind).toBe('completed');
    // Three attempts but one event, as only the accepted confirmation is logged.
    expect(h.events).toHaveLength(1);
  });

  it('sends one confirmation while one is under way', async () => {
    const h = harness();
    const day = DateTime.local(2024, 3, 4);
    h.bloc.add(DayMessageEvent.completeDayMessage(day));
    // Added without waiting for the first; whether it meets `completing` or `completed`, the bloc
    // drops it.
    h.bloc.add(DayMessageEvent.completeDayMessage(day));
    await settle();
    expect(h.sent).toHaveLength(1);
  });
});
