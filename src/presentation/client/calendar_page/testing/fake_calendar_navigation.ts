/*
 * Stands in for the navigation, analytics, marks and active program that the calendar's views
 * reach, and records what they do instead of doing it. A test hands `context` to the code under
 * test, which pushes into arrays made anew by each call of the factory, and the test then reads
 * those same arrays. An opened page stays pending until its `close` is called, so a test decides
 * when the code awaiting that page goes on.
 */
import { Cubit } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import type {
  TodoNavigationContext,
  TodoPages,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/todos_navigation';
import type {
  ActiveProgramCardState,
  ActiveProgramSource,
  ProgramCardModel,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/workout_program_card/active_program_source';

/** The active program holder of the calendar's view tests. */
export class FakeProgramHolder extends Cubit<ActiveProgramCardState> {
  constructor() {
    super({ kind: 'initial' }, 'FakeProgramHolder');
  }

  /**
   * Passes a card state straight to the holder's listeners, which lets a test move the program
   * card from its `initial` state to another one.
   */
  set(state: ActiveProgramCardState): void {
    this.emit(state);
  }
}

export interface OpenedPage {
  readonly page: string;
  readonly args: readonly unknown[];
  /** Closes the page with its result. */
  close(result?: unknown): void;
}

/**
 * What the calendar's views reach, recorded: every page or sheet opened (and left open until
 * the test closes it), every analytics event, every reload of the marks and of the program.
 */
export function fakeCalendarNavigation() {
  const opened: OpenedPage[] = [];
  const events: string[] = [];
  const timelineLoads: DateTime[] = [];
  const programStarts: DateTime[] = [];
  const holder = new FakeProgramHolder();

  // Keeps the promise's own `resolve` as `close`: `open('addWeight')(date)` records page
  // `addWeight` with args `[date]`, and its promise settles only at `close(result)`.
  const open =
    (page: string) =>
    (...args: unknown[]): Promise<unknown> =>
      new Promise((resolve) => opened.push({ page, args, close: resolve }));

  const pages: TodoPages = {
    progressPhoto: open('progressPhoto'),
    surveyDescription: open('surveyDescription'),
    dailyHabit: open('dailyHabit'),
    fitnessTest: open('fitnessTest'),
    calendarNutrition: open('calendarNutrition'),
    addWeight: open('addWeight'),
    dayMessage: open('dayMessage'),
  };
  const activeProgram: ActiveProgramSource = {
    holder,
    // `void` drops the new length that `push` returns, so the callback gives back nothing.
    started: (date) => void programStarts.push(date),
    openWeekPage: open('weekPage') as (model: ProgramCardModel, date: DateTime) => Promise<unknown>,
    openInfo: open('programInfo') as (model: ProgramCardModel) => Promise<unknown>,
  };
  const log = (name: string) => async () => void events.push(name);
  const context: TodoNavigationContext = {
    pages,
    analytics: {
      calendarOpenWeight: log('Weight button clicked'),
      calendarOpenProgram: log('Program button clicked'),
      calendarOpenPhotos: log('Photos button clicked'),
      calendarOpenNutrition: log('Nutrition button clicked'),
      trainOpenFitnessPlan: log('Open on fitness plan'),
      calendarAddPhotoClicked: log('Add photos button clicked'),
      calendarAddWeightClicked: log('Add weight button clicked'),
    },
    timeline: { loadData: async (date) => void timelineLoads.push(date) },
    activeProgram,
  };
  return {
    context,
    opened,
    events,
    timelineLoads,
    programStarts,
    holder,
    /** The last page opened, by name. */
    last(page: string): OpenedPage {
      // Searches a reversed copy, because `reverse` works in place and would otherwise reorder the
      // record. A page opened twice yields its later opening, even when that one is already
      // closed.
      const found = [...opened].reverse().find((entry) => entry.page === page);
      if (found === undefined) throw new Error(`${page} was not opened`);
      return found;
    },
  };
}
