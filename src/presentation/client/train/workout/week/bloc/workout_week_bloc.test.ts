/*
 * Drives the program week holder through its events and checks the day shown, the calendar strip
 * and the marks that result. The clock is set by hand, because the opening day depends on today as
 * well as on the chosen date. Each test adds events, waits with settle and then reads the state.
 * All holders listen to one shared stream of finished days, so they are collected and closed after
 * each test.
 */
import { Subject } from 'rxjs';

import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import type { FinishedDay } from '../../finished_days';
import { ProgramPageDayType } from '../../program/models/program_page_enums';
import { ProgramPageWeek } from '../../program/models/program_page_model';
import { day, programWeeks } from '../../testing/program_fixtures';
import type { DaysOfProgramModel } from '../models/days_of_program_model';
import { WorkoutWeekBloc } from './workout_week_bloc';
import { WorkoutWeekEvent } from './workout_week_event';
import type { WorkoutWeekState } from './workout_week_state';

// The fixture program: Monday 4 March to Sunday 17 March 2024, weekends off.

afterEach(() => DateTime.resetClock());

/**
 * Call this before started, since the holder reads the clock while it handles the started event.
 */
function at(year: number, month: number, date: number, hour = 9): void {
  DateTime.setClock(() => DateTime.local(year, month, date, hour).millisecondsSinceEpoch);
}

/**
 * Shared by the whole file: a holder left open would go on receiving the days that later tests
 * send.
 */
const finished = new Subject<FinishedDay>();
const holders: WorkoutWeekBloc[] = [];
// splice(0) empties the list while handing over its holders, so none is closed again after the
// next test.
afterEach(async () => {
  for (const bloc of holders.splice(0)) await bloc.close();
});

async function started(selectedDate?: DateTime, weeks = programWeeks()) {
  const bloc = new WorkoutWeekBloc(finished);
  holders.push(bloc);
  bloc.add(WorkoutWeekEvent.started(weeks, selectedDate));
  await settle();
  return bloc;
}

/**
 * Throws with the actual kind, so a test that ended in failure or was never started says so
 * instead of breaking on a missing model.
 */
const modelOf = (state: WorkoutWeekState): DaysOfProgramModel => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
};

/**
 * The day comes from the pager's index and the other two from the calendar. They are read
 * separately because they can differ, as with a chosen date outside the program.
 */
const shown = (bloc: WorkoutWeekBloc) => {
  const model = modelOf(bloc.state);
  const { selectedDate, focusedDate } = model.calendarData;
  return {
    day: model.programInDays[model.currentDay]!.date!.toString().slice(0, 10),
    selected: selectedDate.toString().slice(0, 10),
    focused: focusedDate.toString().slice(0, 10),
  };
};

describe('the program week', () => {
  // Without a chosen date, today is clamped to the program for the calendar. A chosen date that
  // matches no day stays in the calendar as it is, while the pager falls back by the clock: on 2
  // April the program is over, so 1 February opens the last day, index 13; on 6 March, 1 May opens
  // index 0.
  it.each<[string, [number, number, number], DateTime | undefined, string, string]>([
    ['today inside the program', [2024, 3, 6], undefined, '2024-03-06', '2024-03-06'],
    ['after its last day', [2024, 4, 2], undefined, '2024-03-17', '2024-03-17'],
    ['before its first day', [2024, 2, 20], undefined, '2024-03-04', '2024-03-04'],
    [
      'at a chosen program day',
      [2024, 3, 6],
      DateTime.local(2024, 3, 12),
      '2024-03-12',
      '2024-03-12',
    ],
    [
      'at a chosen date outside, later than the program',
      [2024, 4, 2],
      DateTime.local(2024, 2, 1),
      '2024-03-17',
      '2024-02-01',
    ],
    [
      'at a chosen date outside, while the program runs',
      [2024, 3, 6],
      DateTime.local(2024, 5, 1),
      '2024-03-04',
      '2024-05-01',
    ],
  ])('opens %s', async (_case, [year, month, date], selectedDate, dayShown, calendar) => {
    at(year, month, date);
    const bloc = await started(selectedDate);
    expect(shown(bloc)).toEqual({ day: dayShown, selected: calendar, focused: calendar });
    const model = modelOf(bloc.state);
    expect(model.calendarData.firstDay.equals(DateTime.local(2024, 3, 4))).toBe(true);
    expect(model.calendarData.lastDay.equals(DateTime.local(2024, 3, 17))).toBe(true);
    // Two weeks of seven days: rest days have pages too, though they get no marks.
    expect(model.programInDays).toHaveLength(14);
    expect(model.programId).toBe('p1');
    expect(model.needJumpToPage).toBe(false);
  });

  // The fixture days are at midnight and the chosen time is 18:30, so comparing the moments
  // themselves would find no day; both sides are cut to the start of their local day first.
  it('matches days by their local calendar day, whatever the time', async () => {
    at(2024, 3, 6, 23);
    const bloc = await started(DateTime.local(2024, 3, 8, 18, 30));
    expect(shown(bloc).day).toBe('2024-03-08');
  });

  it('marks the training days only, with their state', async () => {
    at(2024, 3, 6);
    const weeks = programWeeks();
    // Monday is completed, Tuesday is completed but still waiting, and Wednesday is hidden.
    const days = weeks[0]!.days.map((d, i) =>
      i === 0
        ? d.copyWith({ type: ProgramPageDayType.completed })
        : i === 1
          ? d.copyWith({ type: ProgramPageDayType.completed, needComplete: true })
          : i === 2
            ? d.copyWith({ isHiden: true })
            : d,
    );
    const bloc = await started(undefined, [weeks[0]!.copyWith({ days }), weeks[1]!]);
    const marks = modelOf(bloc.state).calendarData.markedDays;
    // Ten work days less the hidden one; weekends are rest days.
    expect(marks).toHaveLength(9);
    // The waiting flag comes from needComplete alone and can stand beside a completed day, as on
    // Tuesday.
    expect(marks.slice(0, 2).map((m) => [m.dayCompleted, m.waitCmplete, m.hasMark])).toEqual([
      [true, false, true],
      [true, true, true],
    ]);
    // Marks are a filtered list, so their index is not the day's index: with Wednesday hidden, the
    // third mark is Thursday 7 March.
    expect(marks[2]!.daydate.equals(DateTime.local(2024, 3, 7))).toBe(true);
  });

  // The program's bounds are read from the first day of the first week and the last day of the
  // last week. If either is missing, a RangeError is raised and turned into the failure state.
  it.each<[string, ProgramPageWeek[]]>([
    ['an empty program', []],
    ['a last week without days', [programWeeks()[0]!, new ProgramPageWeek({ days: [] })]],
  ])('fails on %s', async (_case, weeks) => {
    const bloc = await started(undefined, weeks);
    expect(bloc.state.kind).toBe('failure');
  });

  // Page 8 is position 1 of the second week, 12 March. The pager is already there after a swipe,
  // so no jump is asked for; a date picked in the calendar does ask for one.
  it('follows the pager and the calendar, moving the pager only for the calendar', async () => {
    at(2024, 3, 6);
    const bloc = await started();
    bloc.add(WorkoutWeekEvent.changePage(8));
    await settle();
    expect(shown(bloc)).toEqual({
      day: '2024-03-12',
      selected: '2024-03-12',
      focused: '2024-03-12',
    });
    expect(modelOf(bloc.state).needJumpToPage).toBe(false);

    bloc.add(WorkoutWeekEvent.changeDate(DateTime.local(2024, 3, 5)));
    await settle();
    expect(modelOf(bloc.state).currentDay).toBe(1);
    expect(modelOf(bloc.state).needJumpToPage).toBe(true);

    // Turning the calendar page moves the focused date alone; the day shown and the selected date
    // stay on 5 March.
    bloc.add(WorkoutWeekEvent.changeCalendarPage(DateTime.local(2024, 3, 11)));
    await settle();
    expect(shown(bloc)).toEqual({
      day: '2024-03-05',
      selected: '2024-03-05',
      focused: '2024-03-11',
    });
    expect(modelOf(bloc.state).needJumpToPage).toBe(true);

    // 1 June matches no program day and emits nothing; page 99 has no day to take a date from and
    // fails. The date has to go first, because after the failure it would be skipped anyway and
    // its case would prove nothing.
    const { states } = recordStates(bloc);
    bloc.add(WorkoutWeekEvent.changeDate(DateTime.local(2024, 6, 1)));
    bloc.add(WorkoutWeekEvent.changePage(99));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['failure']);
  });

  it('takes the open day in at the current day, and finished days from the shared stream', async () => {
    at(2024, 3, 6);
    const bloc = await started();
    // Week 0, position 2 is Wednesday 6 March, the day the page opened on. No rest or hidden day
    // comes before it, so its mark is also at index 2.
    const changed = day(0, 2, { type: ProgramPageDayType.completed, title: 'Changed' });
    bloc.add(WorkoutWeekEvent.updateDay(changed));
    await settle();
    let model = modelOf(bloc.state);
    expect(model.programInDays[2]!.title).toBe('Changed');
    expect(model.calendarData.markedDays[2]!.dayCompleted).toBe(true);

    // The stream leads to the same updateDay event, with the given date copied onto the day first.
    finished.next({
      day: day(0, 2, { needComplete: true, type: ProgramPageDayType.completed }),
      date: DateTime.local(2024, 3, 6),
    });
    await settle();
    model = modelOf(bloc.state);
    expect(model.calendarData.markedDays[2]!.waitCmplete).toBe(true);
    expect(model.currentDay).toBe(2);
  });

  it('puts a day that answers after the client swiped on at its own place', async () => {
    at(2024, 3, 6);
    const bloc = await started();
    // The save on leaving Wednesday answers once the client has moved on to Friday.
    bloc.add(WorkoutWeekEvent.changePage(4));
    // The day is placed by its week index and position number, here index 2, and not by the page
    // now open, which is 4. Using the current page would overwrite Friday with Wednesday's sets.
    bloc.add(WorkoutWeekEvent.updateDay(day(0, 2, { title: 'Saved Wednesday' })));
    await settle();
    const model = modelOf(bloc.state);
    expect(model.programInDays.map((held) => held.title).slice(0, 5)).toEqual([
      'Day 1',
      'Day 2',
      'Saved Wednesday',
      'Day 4',
      'Day 5',
    ]);
    // Taking in a day never moves the pager.
    expect(model.currentDay).toBe(4);
    // A day the list does not hold still goes to the current day.
    bloc.add(WorkoutWeekEvent.updateDay(day(9, 9, { title: 'Unknown' })));
    await settle();
    expect(modelOf(bloc.state).programInDays[4]!.title).toBe('Unknown');
  });

  // There is no list to put the day into in these states, so the event is dropped without a new
  // state. A started event is not held back in this way and can still load the week.
  it('ignores a changed day before it is started and after a failure', async () => {
    const bloc = new WorkoutWeekBloc(finished);
    holders.push(bloc);
    bloc.add(WorkoutWeekEvent.updateDay(day(0, 0)));
    await settle();
    expect(bloc.state.kind).toBe('initial');
    const failed = await started(undefined, []);
    failed.add(WorkoutWeekEvent.updateDay(day(0, 0)));
    await settle();
    expect(failed.state.kind).toBe('failure');
  });
});
