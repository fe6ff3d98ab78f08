/*
 * Runs the profile's blocs, and a few of their pure helpers, without any UI. A typical test builds
 * a bloc on repository calls with canned answers, adds events, waits with settle and then checks
 * the state, the recorded request arguments and the events passed to a neighbouring bloc. Answers
 * are used up in the order they are listed, so the order of events in a test decides which one
 * gets which answer. The clock and the storage are shared by the whole program, which is why hooks
 * set them back around each test.
 */
import { AppError } from '@/data/base/app_error';
import { ClientDocumentResponse } from '@/data/client_documents/models/models';
import {
  LastClientPhotosResponse,
  PhotoType,
  ProgressImage,
} from '@/data/client_photos/api/model/client_photo_api_models';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { Images } from '@/data/general_models/images';
import { NutritionProgressResponse } from '@/data/nutrition/api/model/nutrition_models';
import { ProfileResponse, User } from '@/data/profile/api/model/profile_api_models';
import { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import { AssetsResponse } from '@/data/assets/api/model/assets_api_models';
import { RecordsResponse } from '@/data/records/api/model/records_api_models';
import { recordStates, settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import type { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { ProfileBloc, ProfileEvent, PROFILE_BLOC_STORAGE_KEY } from './bloc/profile_bloc';
import {
  ProfileBodyWeightBloc,
  ProfileBodyWeightEvent,
  PROFILE_BODY_WEIGHT_STORAGE_KEY,
} from './body_weight/bloc/profile_body_weight_bloc';
import {
  BodyWeightPageBloc,
  BodyWeightPageEvent,
} from './body_weight/body_weight_page/bloc/body_weight_bloc';
import { getBodyWeightChartData } from './body_weight/model/profile_body_weight_models';
import {
  DocumentsBloc,
  DocumentsEvent,
  DOCUMENTS_BLOC_STORAGE_KEY,
} from './documents/documents_bloc';
import { fileAddress } from './documents/documents_models';
import {
  NutritionProgressBloc,
  NutritionProgressEvent,
  NUTRITION_PROGRESS_STORAGE_KEY,
} from './nutrition/nutrition_progress_bloc';
import {
  ProfileProgressPhotoBloc,
  ProfileProgressPhotoEvent,
  PROFILE_PROGRESS_PHOTO_STORAGE_KEY,
} from './progress_photo/profile_progress_photo_bloc';
import { ProgressPhotoType } from './progress_photo/profile_progress_photo_models';
import { RecordsBloc, RecordsEvent } from './records/bloc/records_bloc';

beforeAll(() => initLocalization());
// Blocs restore their state from storage when they are constructed, so a value left by an earlier
// test would become the next one's starting state. The returned promise makes Jest wait for the
// new store.
beforeEach(() => useMemoryHydratedStorage());
// `at` changes the clock for DateTime as a whole, so without this reset a pinned time would leak
// into later tests.
afterEach(() => DateTime.resetClock());

/**
 * Year, month, day, then optional hour and minute. Months count from 1, so 3 is March.
 */
type Fields = readonly [number, number, number, number?, number?];
/**
 * Pins the current time to a local moment and returns it. Call it before building a bloc or model
 * that reads the clock.
 */
const at = (...fields: Fields) => {
  const moment = DateTime.local(...(fields as [number, number, number, number?, number?]));
  DateTime.setClock(() => moment.millisecondsSinceEpoch);
  return moment;
};

/** A repository call that answers from a queue: a value, or a thrown failure. */
function answering<T>(answers: (T | Error | AppError)[], asked: unknown[][] = []) {
  // Returning Promise<never> lets the one fake fit any repository method, whatever its result
  // type.
  return async (...args: unknown[]): Promise<never> => {
    // Arguments are recorded before the answer is chosen, so calls that fail are counted as well.
    asked.push(args);
    // Taking from the front changes the caller's array. Once it is empty, further calls resolve
    // with undefined rather than fail, so a test that cares about surplus requests must check
    // `asked`.
    const next = answers.shift();
    // An AppError is recognised by its `kind` field. An ordinary answer with a field of that name
    // would therefore be thrown too; the answers used here are lists, undefined or objects not
    // meant to have one.
    if (next instanceof Error || (typeof next === 'object' && next !== null && 'kind' in next)) {
      throw next;
    }
    return next as never;
  };
}

/**
 * Stands in for the profile bloc and keeps the events that section blocs send it, such as their
 * failures.
 */
const sink = () => {
  const events: ProfileEvent[] = [];
  return { events, add: (event: ProfileEvent) => events.push(event) };
};

describe('ProfileBloc', () => {
  // Preferences looked up by key name. A key that is not listed gives the fallback the bloc passes
  // in, so a test names only the flags it turns on.
  const flags = (values: Record<string, boolean> = {}) => ({
    get: async (key: { name: string }, fallback: unknown) => values[key.name] ?? fallback,
  });

  // Returns the bloc together with the unit events it sends on, which it hands to its third
  // argument.
  function profileBloc(answers: (ProfileResponse | undefined | AppError)[], stored = {}) {
    const units: UnitEvent[] = [];
    const bloc = new ProfileBloc({ profileData: answering(answers) }, flags(stored) as never, {
      add: (event) => units.push(event),
    });
    return { bloc, units };
  }

  // Only the LoseIt flag is stored, so the health flag shows the fallback of false. Each
  // repository unit must reach the unit bloc as its UI counterpart.
  it.each([
    ['European', RepositoryUnit.eu, UiUnit.eu],
    ['imperial', RepositoryUnit.im, UiUnit.im],
  ])('loads a %s user and sends the unit on', async (_name, unit, sent) => {
    const { bloc, units } = profileBloc(
      [new ProfileResponse(new User({ fullname: 'Nora', unit }))],
      { keyIsLoseItConnected: true },
    );
    bloc.add(ProfileEvent.started());
    await settle();
    // An event of another kind would map to false, so this checks the kind and the unit at once,
    // as well as that exactly one event was sent.
    expect(units.map((event) => event.kind === 'changeUnit' && event.unit)).toEqual([sent]);
    expect(bloc.state).toMatchObject({
      kind: 'loaded',
      profileModel: { isLoseItConnected: true, isHealthConnected: false },
    });
  });

  // Three loads in a row: an empty answer, a profile without a user, and an empty answer again.
  // The first has nothing to fall back on, while the last finds a loaded profile.
  it('sends no unit for an empty answer and a unit-less change for a user-less one', async () => {
    const { bloc, units } = profileBloc([undefined, new ProfileResponse(undefined), undefined]);
    bloc.add(ProfileEvent.started());
    await settle();
    // Without a profile to show, the tab fails instead of waiting on its loader.
    expect(bloc.state).toMatchObject({ kind: 'failure', error: AppError.formatException() });
    expect(units).toEqual([]);
    bloc.add(ProfileEvent.started());
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    // The list holds one entry, undefined: the change event was sent, but without a unit. That
    // differs from the empty list above, where no event was sent at all.
    expect(units.map((event) => event.kind === 'changeUnit' && event.unit)).toEqual([undefined]);
    const loaded = bloc.state;
    bloc.add(ProfileEvent.started());
    await settle();
    // toBe compares identity: an empty answer after a good one leaves the very same state object
    // in place.
    expect(bloc.state).toBe(loaded);
  });

  // The queue gives a good load, then an offline error, then a server error. Being offline leaves
  // the loaded profile alone, while the server error replaces it.
  it('keeps a loaded profile offline, fails otherwise, and takes a section failure', async () => {
    const { bloc } = profileBloc([
      new ProfileResponse(undefined),
      AppError.noInternetConnection(),
      AppError.internalServerError(),
    ]);
    bloc.add(ProfileEvent.started());
    await settle();
    bloc.add(ProfileEvent.started());
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    bloc.add(ProfileEvent.started());
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'failure', error: AppError.internalServerError() });
    // Section blocs report their trouble through this event, and the newer failure replaces the
    // one already shown.
    bloc.add(ProfileEvent.failure(AppError.notFound('x')));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'failure', error: AppError.notFound('x') });
  });

  it('keeps a section failure that came while it loaded, until the next load', async () => {
    // Receives the resolver of the first request, so the test decides when that load finishes. The
    // second request answers at once.
    let answer: (value: ProfileResponse) => void = () => undefined;
    const bloc = new ProfileBloc(
      {
        profileData: jest
          .fn()
          .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
          .mockResolvedValueOnce(new ProfileResponse(undefined)),
      },
      flags() as never,
      { add: () => undefined },
    );
    bloc.add(ProfileEvent.started());
    await settle();
    bloc.add(ProfileEvent.failure(AppError.internalServerError()));
    await settle();
    // The load succeeds only after the section has failed. Its late result must not cover the
    // failure; the started event that follows is what clears it.
    answer(new ProfileResponse(undefined));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'failure', error: AppError.internalServerError() });
    bloc.add(ProfileEvent.started());
    await settle();
    expect(bloc.state.kind).toBe('loaded');
  });

  it('restores what it stored, and fails on a value it cannot read', async () => {
    const first = profileBloc([
      new ProfileResponse(new User({ fullname: 'Nora', unit: RepositoryUnit.eu })),
    ]);
    first.bloc.add(ProfileEvent.started());
    await settle();
    await first.bloc.close();
    // The second bloc has no answers queued and gets no event, so an equal state can only have
    // come from storage.
    expect(profileBloc([]).bloc.state).toEqual(first.bloc.state);

    // A string where the stored profile should be an object. The constructor must not throw on it;
    // the bloc starts in the failure state.
    await useMemoryHydratedStorage({ [PROFILE_BLOC_STORAGE_KEY]: { profileResponse: 'x' } });
    expect(profileBloc([]).bloc.state.kind).toBe('failure');
  });
});

describe('body weight', () => {
  const entry = (date: string, bodyWeight?: number, goalWeight?: number) =>
    new WeightResponse({ date: DateTime.parse(date), bodyWeight, goalWeight });

  // The entry without a date takes the pinned day, 2 April, and so gets the label 04.02. It has no
  // goal either, so the goal line is [170, 0] and stays as long as the weight line.
  it('charts entries with goals at 0 when absent, and an undated entry now', () => {
    at(2026, 4, 2, 10);
    const model = getBodyWeightChartData([
      entry('2026-03-30T08:00:00', 180, 170),
      new WeightResponse({ bodyWeight: 181 }),
    ]);
    expect(model.chartData.map((p) => [p.x, p.y])).toEqual([
      ['03.30', 180],
      ['04.02', 181],
    ]);
    expect(model.goalData.map((p) => p.y)).toEqual([170, 0]);
  });

  // The first two rows cross a year and a month end. In the third, for a zone that moves its
  // clocks on 8 March 2026, going back 168 hours from 10 March 00:30 would land on 2 March 23:30,
  // a day too early. Counting calendar days gives 3 March.
  it.each([
    // now, the card's dateFrom, its dateTo (tomorrow)
    [[2026, 12, 31, 20] as const, '2026-12-24', '2027-01-01'],
    [[2026, 3, 1, 9] as const, '2026-02-22', '2026-03-02'],
    // Across the spring change, a week back is a calendar week.
    [[2026, 3, 10, 0, 30] as const, '2026-03-03', '2026-03-11'],
    [[2026, 11, 2, 0, 30] as const, '2026-10-26', '2026-11-03'],
  ])('the card asks for the week to tomorrow at %p', async (now, from, to) => {
    at(...(now as Fields));
    const asked: unknown[][] = [];
    const bloc = new ProfileBodyWeightBloc({
      weight: answering([[entry('2026-03-01T08:00:00', 180, 170)]], asked),
      weightLast: answering([]),
    });
    bloc.add(ProfileBodyWeightEvent.started());
    await settle();
    expect(asked).toEqual([[from, to, 7]]);
    expect(bloc.state).toMatchObject({ kind: 'loadingSuccess', model: { timeInterval: 'week' } });
  });

  // Month and year clicks go to weightLast with scopes 1 and 2, and they work without a started
  // event first. The start date remains 3 June, a week before the pinned day, although a longer
  // period was loaded.
  it('asks the service for its month and year, keeping the week dates', async () => {
    at(2026, 6, 10, 12);
    const scopes: unknown[][] = [];
    const bloc = new ProfileBodyWeightBloc({
      weight: answering([]),
      weightLast: answering([[], []], scopes),
    });
    bloc.add(ProfileBodyWeightEvent.onMonthClick());
    await settle();
    expect(bloc.state).toMatchObject({ model: { timeInterval: 'month' } });
    bloc.add(ProfileBodyWeightEvent.onYearClick());
    await settle();
    expect(scopes).toEqual([[1], [2]]);
    expect(bloc.state.kind === 'loadingSuccess' && bloc.state.model.startDate.toString()).toBe(
      '2026-06-03 12:00:00.000',
    );
  });

  // The three weight answers serve the first load, the week click and nothing more from this bloc,
  // since it is closed before the third. The restored bloc has a queue of its own.
  it('keeps the card offline, fails it otherwise, and round-trips its stored value', async () => {
    at(2026, 6, 10, 12);
    const bloc = new ProfileBodyWeightBloc({
      weight: answering([
        [entry('2026-06-09T08:00:00', 180, 170)],
        AppError.noInternetConnection(),
        AppError.internalServerError(),
      ]),
      weightLast: answering([]),
    });
    bloc.add(ProfileBodyWeightEvent.started());
    await settle();
    const loaded = bloc.state;
    bloc.add(ProfileBodyWeightEvent.onWeekClick());
    await settle();
    // The offline week click leaves the same state object, so the card keeps its chart.
    expect(bloc.state).toBe(loaded);
    await bloc.close();
    const restored = new ProfileBodyWeightBloc({
      weight: answering([AppError.internalServerError()]),
      weightLast: answering([]),
    });
    // The stored value is shown before any request is made. Only the started event below asks the
    // service, and its server error then replaces the restored chart.
    expect(restored.state).toEqual(loaded);
    restored.add(ProfileBodyWeightEvent.started());
    await settle();
    expect(restored.state.kind).toBe('loadingFail');
  });

  // The first value has a number as its start date, the second an interval that does not exist.
  // Either one fails the whole restore; no part of the value is kept.
  it.each([
    [{ startDate: 5, endDate: '2026-01-01T00:00:00.000' }],
    [
      {
        startDate: '2026-01-01T00:00:00.000',
        endDate: '2026-01-02T00:00:00.000',
        timeInterval: 'day',
      },
    ],
  ])('restores an unreadable stored value %p as a failure', async (stored) => {
    await useMemoryHydratedStorage({ [PROFILE_BODY_WEIGHT_STORAGE_KEY]: stored });
    const bloc = new ProfileBodyWeightBloc({ weight: answering([]), weightLast: answering([]) });
    expect(bloc.state.kind).toBe('loadingFail');
  });

  // The stored texts carry neither a Z nor an offset, so they name the local time on the clock:
  // noon stays 12:00. A text converted to UTC would differ outside that zone.
  it('stores local dates without a zone', async () => {
    at(2026, 6, 10, 12);
    const { store } = await useMemoryHydratedStorage();
    const bloc = new ProfileBodyWeightBloc({ weight: answering([[]]), weightLast: answering([]) });
    bloc.add(ProfileBodyWeightEvent.started());
    await settle();
    await bloc.close();
    const stored = JSON.parse((await store.getItem(PROFILE_BODY_WEIGHT_STORAGE_KEY)) ?? '{}');
    expect(stored).toMatchObject({
      startDate: '2026-06-03T12:00:00.000',
      endDate: '2026-06-10T12:00:00.000',
      currentTimeInterval: null,
    });
  });

  describe('BodyWeightPageBloc', () => {
    // Builds the page bloc with recorders for its weight requests, its goal saves and the events
    // it sends to the card. The client id is the same whichever key is asked for.
    function page(answers: unknown[]) {
      const asked: unknown[][] = [];
      const goals: unknown[][] = [];
      const card: ProfileBodyWeightEvent[] = [];
      const bloc = new BodyWeightPageBloc(
        { add: (event) => card.push(event) },
        {
          weight: answering(answers as never[], asked),
          addGoalWeight: answering([undefined], goals),
        },
        { get: async () => 'client-1' } as never,
      );
      return { bloc, asked, goals, card };
    }

    it('loads the week to today, clamps a range, saves a goal and restarts the card', async () => {
      at(2026, 6, 10, 12);
      // Four answers for four reads: the first load, two range changes and the reload after the
      // goal is saved.
      const { bloc, asked, goals, card } = page([[], [], [], [entry('2026-06-01T00:00:00', 1, 2)]]);
      const states = recordStates(bloc);
      bloc.add(BodyWeightPageEvent.started());
      await settle();
      // 20 June lies after the range's end of 10 June, so the end moves along and the range
      // becomes that single day.
      bloc.add(BodyWeightPageEvent.onChangeStartDate(DateTime.local(2026, 6, 20)));
      await settle();
      // The same from the other side: 1 June lies before the start of 20 June, so the start is
      // pulled back to it.
      bloc.add(BodyWeightPageEvent.onChangeEndDate(DateTime.local(2026, 6, 1)));
      await settle();
      // The goal is saved for the client, then the current range is read again. That explains the
      // fourth request, with the same dates as the third.
      bloc.add(BodyWeightPageEvent.addGoalWeight(165.38));
      await settle();
      expect(asked).toEqual([
        ['2026-06-03', '2026-06-10', 7],
        ['2026-06-20', '2026-06-20', 7],
        ['2026-06-01', '2026-06-01', 7],
        ['2026-06-01', '2026-06-01', 7],
      ]);
      expect(goals).toEqual([['client-1', 165.38]]);
      // The card has a bloc of its own, so it is told to start again to pick up the new goal.
      expect(card.map((event) => event.kind)).toEqual(['started']);
      // Range changes pass through 'initial', while saving a goal passes through 'loading'. The
      // first load adds only 'loaded', because the bloc already stood at 'initial'.
      expect(states.states.map((s) => s.kind)).toEqual([
        'loaded',
        'initial',
        'loaded',
        'initial',
        'loaded',
        'loading',
        'loaded',
      ]);
    });

    // Before the first load there is no range to change, so the events are dropped and no weight
    // is read. Later, an offline range change ends in failure here, where the card would keep its
    // state.
    it('ignores range and goal events until loaded, and fails a range offline', async () => {
      at(2026, 6, 10, 12);
      const { bloc, asked } = page([[], AppError.noInternetConnection()]);
      bloc.add(BodyWeightPageEvent.onChangeStartDate(DateTime.local(2026, 6, 1)));
      bloc.add(BodyWeightPageEvent.addGoalWeight(100));
      await settle();
      expect(asked).toEqual([]);
      bloc.add(BodyWeightPageEvent.started());
      await settle();
      bloc.add(BodyWeightPageEvent.onChangeStartDate(DateTime.local(2026, 6, 1)));
      await settle();
      expect(bloc.state).toMatchObject({ kind: 'failure', error: AppError.noInternetConnection() });
    });
  });
});

describe('ProfileProgressPhotoBloc', () => {
  // The id also forms the image path, so photos in one test stay distinct.
  const photo = (id: string, type: PhotoType) =>
    new ProgressImage({ id, type, images: new Images({ original: `/blob/${id}.png` }) });
  const day = (date: string, ...images: ProgressImage[]) =>
    new LastClientPhotosResponse({ date: DateTime.parse(date), images });

  // Up to two deletions succeed. A caller that wants to see their arguments passes its own
  // `deleted` list.
  function photos(answers: unknown[], deleted: unknown[][] = []) {
    const asked: unknown[][] = [];
    const profile = sink();
    const bloc = new ProfileProgressPhotoBloc(
      {
        clientPhotos: answering(answers as never[], asked),
        deletePhoto: answering([undefined, undefined], deleted),
      },
      profile,
    );
    return { bloc, asked, profile };
  }

  // A month back from 31 March 2024 has no 31st to land on and stops at 29 February. From 15
  // January 2025 the day exists, and only the year changes.
  it.each([
    [[2024, 3, 31, 9] as const, '2024-02-29'],
    [[2025, 1, 15, 9] as const, '2024-12-15'],
  ])('loads the month back from %p, the day clamped', async (now, from) => {
    at(...(now as Fields));
    const { bloc, asked } = photos([[]]);
    bloc.add(ProfileProgressPhotoEvent.started());
    await settle();
    expect(asked[0]?.[0]).toBe(from);
    expect(bloc.state).toMatchObject({ kind: 'loadingSuccess', model: { clientsPhotos: [] } });
  });

  it('filters, deletes locally and drops emptied days, and round-trips its stored value', async () => {
    at(2026, 6, 10, 12);
    const deleted: unknown[][] = [];
    const { bloc } = photos(
      [
        [
          day('2026-06-09', photo('a', PhotoType.front), photo('b', PhotoType.side)),
          day('2026-06-01', photo('c', PhotoType.back)),
        ],
      ],
      deleted,
    );
    bloc.add(ProfileProgressPhotoEvent.started());
    await settle();
    // Choosing a pose sets progressPhotoType and removes nothing: the expected list below still
    // holds the front photo a next to the side photo b.
    bloc.add(ProfileProgressPhotoEvent.onChangePhotoType(ProgressPhotoType.side));
    await settle();
    // c is the only photo of 1 June, so that day goes with it and one day remains. The list
    // changes without a second read, as only one answer was queued.
    bloc.add(ProfileProgressPhotoEvent.deletePhoto('c'));
    await settle();
    expect(deleted).toEqual([['c']]);
    expect(bloc.state).toMatchObject({
      kind: 'loadingSuccess',
      model: { progressPhotoType: 'side', clientsPhotos: [{ images: [{ id: 'a' }, { id: 'b' }] }] },
    });
    await bloc.close();
    expect(photos([]).bloc.state).toEqual(bloc.state);
  });

  it('keeps a deleted photo gone when a read sent before the delete answers with it', async () => {
    at(2026, 6, 10, 12);
    const first = [day('2026-06-09', photo('a', PhotoType.front), photo('b', PhotoType.side))];
    // Holds back the second read, so that the delete can finish while it is under way.
    let answerReread: (value: unknown) => void = () => undefined;
    const reread = new Promise((resolve) => (answerReread = resolve));
    const bloc = new ProfileProgressPhotoBloc(
      {
        clientPhotos: jest.fn().mockResolvedValueOnce(first).mockReturnValueOnce(reread) as never,
        deletePhoto: jest.fn().mockResolvedValue(undefined),
      },
      sink(),
    );
    bloc.add(ProfileProgressPhotoEvent.started());
    await settle();
    // The page opens again and reads while the user deletes a photo it shows.
    bloc.add(ProfileProgressPhotoEvent.started());
    bloc.add(ProfileProgressPhotoEvent.deletePhoto('a'));
    await settle();
    // The late answer still lists photo a, since it was read before the delete. The bloc has to
    // remember the deletion and filter the answer, or the photo would come back.
    answerReread(first);
    await settle();
    expect(bloc.state).toMatchObject({
      kind: 'loadingSuccess',
      model: { clientsPhotos: [{ images: [{ id: 'b' }] }] },
    });
    await bloc.close();
  });

  // A date change first clears the page to 'initial'. When its read fails, the earlier state
  // returns in full instead of an error page, and the failure goes to the profile bloc.
  it('brings the photos back after a failed date change and tells the profile', async () => {
    at(2026, 6, 10, 12);
    const { bloc, profile } = photos([
      [day('2026-06-09', photo('a', PhotoType.front))],
      AppError.internalServerError(),
    ]);
    bloc.add(ProfileProgressPhotoEvent.started());
    await settle();
    const loaded = bloc.state;
    const states = recordStates(bloc);
    bloc.add(ProfileProgressPhotoEvent.onChangeStartDate(DateTime.local(2026, 5, 1)));
    await settle();
    expect(states.states.map((s) => s.kind)).toEqual(['initial', 'loadingSuccess']);
    expect(bloc.state).toEqual(loaded);
    expect(profile.events.map((event) => event.kind)).toEqual(['failure']);
  });

  // With nothing loaded there is no range to change and no list to delete from: neither event
  // starts a read, and the state stays 'initial'.
  it('ignores date events while no photos are loaded', async () => {
    const { bloc, asked } = photos([]);
    bloc.add(ProfileProgressPhotoEvent.onChangeEndDate(DateTime.local(2026, 5, 1)));
    bloc.add(ProfileProgressPhotoEvent.deletePhoto('a'));
    await settle();
    expect(asked).toEqual([]);
    expect(bloc.state.kind).toBe('initial');
  });

  // A single photo with PhotoType.none is enough to fail the answer for its whole list. The
  // profile is told with unableToProcess, and the photo bloc itself stands at 'loadingFail'.
  it('fails the whole load on a photo of no known pose, keeping what it had', async () => {
    at(2026, 6, 10, 12);
    const { bloc, profile } = photos([[day('2026-06-09', photo('a', PhotoType.none))]]);
    bloc.add(ProfileProgressPhotoEvent.started());
    await settle();
    expect(profile.events).toMatchObject([{ kind: 'failure', error: { kind: 'unableToProcess' } }]);
    expect(bloc.state.kind).toBe('loadingFail');
  });

  it('restores an unreadable pose as a failure', async () => {
    await useMemoryHydratedStorage({
      [PROFILE_PROGRESS_PHOTO_STORAGE_KEY]: {
        startDate: '2026-01-01T00:00:00.000',
        endDate: '2026-01-02T00:00:00.000',
        progressPhotoType: 'arms',
      },
    });
    expect(photos([]).bloc.state.kind).toBe('loadingFail');
  });
});

describe('DocumentsBloc', () => {
  const doc = (id: number) =>
    new ClientDocumentResponse({
      id: `d${id}`,
      name: `Plan ${id}`,
      size: 10,
      path: `/docs/${id}.pdf`,
      type: 'pdf',
    });
  // Documents numbered upwards from `from`, so two pages overlap exactly where their number ranges
  // do.
  const docs = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => doc(from + i));

  // A page of 50 counts as full and leads to another request, so exactly 100 documents take a
  // third one that comes back empty. In the last row the second page starts again at d49: 60
  // entries arrive, but d49 is kept once and 59 remain.
  it.each([
    ['49', [docs(0, 49)], [0], 49],
    ['50 then 3', [docs(0, 50), docs(50, 3)], [0, 50], 53],
    ['50, 50, then 0', [docs(0, 50), docs(50, 50), []], [0, 50, 100], 100],
    ['a full page the list shifted under', [docs(0, 50), docs(49, 10)], [0, 50], 59],
  ])('pages while a page is full: %s', async (_name, pages, skips, count) => {
    const asked: unknown[][] = [];
    const bloc = new DocumentsBloc(
      { getClientDocuments: answering(pages, asked) },
      sink(),
      () => 'https://blob',
    );
    bloc.add(DocumentsEvent.started());
    // Waits longer than elsewhere, because the pages are read one after another, up to three in a
    // row.
    await settle(40);
    expect(asked.map(([skip]) => skip)).toEqual(skips);
    expect(bloc.state.kind === 'loaded' && bloc.state.model.documents.length).toBe(count);
    expect(bloc.state.kind === 'loaded' && bloc.state.model.documents[0]?.path).toBe(
      'https://blob/docs/0.pdf',
    );
  });

  // The base and the path meet with a single slash, whether the base brings it, the path brings it
  // or neither does.
  it.each([
    ['https://blob', '/docs/a.pdf', 'https://blob/docs/a.pdf'],
    ['https://blob/', 'docs/a.pdf', 'https://blob/docs/a.pdf'],
    ['https://blob', 'docs/a.pdf', 'https://blob/docs/a.pdf'],
    ['', 'https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
  ])('joins %p and %p into one address', (base, path, address) => {
    expect(fileAddress(base, path)).toBe(address);
  });

  // The three loads succeed, go offline and return a document without a path. The offline one
  // changes nothing and tells nobody, whereas the last fails the list and sends one failure to the
  // profile.
  it('fails on a document without a path, telling the profile; keeps the list offline', async () => {
    const profile = sink();
    const bloc = new DocumentsBloc(
      {
        getClientDocuments: answering([
          [doc(1)],
          AppError.noInternetConnection(),
          [new ClientDocumentResponse({ id: 'x', name: 'n', size: 1, type: 't' })],
        ]),
      },
      profile,
      () => '',
    );
    bloc.add(DocumentsEvent.started());
    await settle();
    bloc.add(DocumentsEvent.started());
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    expect(profile.events).toEqual([]);
    bloc.add(DocumentsEvent.started());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    expect(profile.events.map((event) => event.kind)).toEqual(['failure']);
  });

  // The path is as necessary in a stored document as in a fresh answer: without it the restore
  // ends in the same failure state.
  it('restores a stored document without a path as a failure', async () => {
    await useMemoryHydratedStorage({
      [DOCUMENTS_BLOC_STORAGE_KEY]: { documents: [{ id: 'a', name: 'n', size: 1, type: 't' }] },
    });
    expect(
      new DocumentsBloc({ getClientDocuments: answering([]) }, sink(), () => '').state.kind,
    ).toBe('failure');
  });
});

describe('NutritionProgressBloc', () => {
  const result = (date: string, value: number, goal: number) =>
    new NutritionProgressResponse({ date: DateTime.parse(date), result: value, goal });
  // Consecutive days from 1 May, with the index as the result and a goal of 10. The count must
  // stay within the 31 days of May.
  const days = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      result(`2026-05-${String(i + 1).padStart(2, '0')}`, i, 10),
    );

  it('asks a week in plain date-time texts, keeps 7, then marks reloads and keeps 12', async () => {
    at(2026, 3, 10, 0, 30);
    const ranges: unknown[][] = [];
    const scopes: unknown[][] = [];
    const bloc = new NutritionProgressBloc(
      {
        nutritionProgress: answering([days(8)], ranges),
        nutritionLast: answering([days(15)], scopes),
      },
      sink(),
    );
    // This click comes before the first load and is ignored, so it does not use up the one
    // nutritionLast answer.
    bloc.add(NutritionProgressEvent.onMonthClick());
    await settle();
    expect(scopes).toEqual([]);
    bloc.add(NutritionProgressEvent.started());
    await settle();
    expect(ranges).toEqual([['2026-03-03 00:30:00.000', '2026-03-10 00:30:00.000']]);
    // Eight days were sent and seven are kept. The year click below gets 15 entries and keeps 12,
    // as the cap differs between a date range and a last period.
    expect(bloc.state.kind === 'loadingSuccess' && bloc.state.model.chartData?.length).toBe(7);
    const states = recordStates(bloc);
    bloc.add(NutritionProgressEvent.onYearClick());
    await settle();
    expect(scopes).toEqual([[2]]);
    // The reload first repeats the loaded state with isLoading set, then replaces it with one that
    // has no flag. The card shows its loader on the first of the two.
    expect(states.states.map((s) => s.kind === 'loadingSuccess' && s.isLoading)).toEqual([
      true,
      undefined,
    ]);
    expect(bloc.state).toMatchObject({ model: { currentTimeInterval: 'year' } });
    // The label of 1 May proves that the cut keeps the front of the list and drops the tail.
    expect(bloc.state.kind === 'loadingSuccess' && bloc.state.model.chartData?.[0]?.x).toBe('5/1');
    expect(bloc.state.kind === 'loadingSuccess' && bloc.state.model.chartData?.length).toBe(12);
  });

  it('clears the interval after a date change, and shares one stored value', async () => {
    at(2026, 6, 10, 12);
    const bloc = new NutritionProgressBloc(
      { nutritionProgress: answering([days(2), days(3)]), nutritionLast: answering([]) },
      sink(),
    );
    bloc.add(NutritionProgressEvent.started());
    await settle();
    // A hand-picked range is no longer the last week, month or year, so the interval is cleared
    // and the card's toggle has nothing to mark.
    bloc.add(NutritionProgressEvent.onChangeEndDate(DateTime.local(2026, 5, 1)));
    await settle();
    expect(bloc.state).toMatchObject({ model: { currentTimeInterval: undefined } });
    const other = new NutritionProgressBloc(
      { nutritionProgress: answering([]), nutritionLast: answering([]) },
      sink(),
    );
    // The other bloc finds the value under the same key while the first is still open, so the card
    // and the page start from the same data.
    expect(other.state).toEqual(bloc.state);
  });

  it('restores an unknown interval as a failure and null as none', async () => {
    await useMemoryHydratedStorage({
      [NUTRITION_PROGRESS_STORAGE_KEY]: { currentTimeInterval: 'day' },
    });
    // Builds a new bloc per call, because the stored value is read only at construction and a bloc
    // made earlier would not notice the swapped storage.
    const make = () =>
      new NutritionProgressBloc(
        { nutritionProgress: answering([]), nutritionLast: answering([]) },
        sink(),
      );
    expect(make().state.kind).toBe('loadingFail');
    await useMemoryHydratedStorage({
      [NUTRITION_PROGRESS_STORAGE_KEY]: { currentTimeInterval: null },
    });
    // Null means that no interval is chosen, which is a valid state. The model then has no columns
    // either, and the views treat that as an empty chart.
    expect(make().state.kind).toBe('loadingSuccess');
  });
});

describe('RecordsBloc', () => {
  // Both rows step back to a date that does not exist: 31 February 2026 becomes the 28th, and 29
  // February 2023 does too, since that is not a leap year.
  it.each([
    ['a month on 31 March', [2026, 3, 31, 9] as const, 'onMonthClick' as const, '2026-02-28'],
    ['a year on 29 February', [2024, 2, 29, 9] as const, 'onYearClick' as const, '2023-02-28'],
  ])('asks from the right day for %s', async (_name, now, event, from) => {
    at(...(now as Fields));
    const asked: unknown[][] = [];
    const bloc = new RecordsBloc(
      { recordAssets: answering([[new AssetsResponse({ id: 'squat', name: 'Squat' })]]) },
      {
        records: answering(
          [[new RecordsResponse({ date: DateTime.local(2026, 3, 1), weight: 100 })], []],
          asked,
        ),
      },
    );
    bloc.add(RecordsEvent.started());
    await settle();
    expect(bloc.state).toMatchObject({
      kind: 'loadingSuccess',
      model: { currentTimeInterval: 'week', chartData: [{ x: '03.01', y: 100 }] },
    });
    // The event is picked by its name from the table. Its request is the second one, because
    // started already made the first for the default week.
    bloc.add(RecordsEvent[event]());
    await settle();
    expect(asked[1]?.[0]).toBe(from);
    // Nobody selected an exercise: the id of the asset that was loaded first is used for the
    // records request.
    expect(asked[1]?.[2]).toBe('squat');
  });

  // Without an asset there is no id to ask records for, so an empty list is a failure and not an
  // empty chart. A record without a date has no place on the chart and fails the load as well.
  it('fails without assets and on a record without a date', async () => {
    const none = new RecordsBloc({ recordAssets: answering([[]]) }, { records: answering([]) });
    none.add(RecordsEvent.started());
    await settle();
    expect(none.state.kind).toBe('loadingFail');
    const undated = new RecordsBloc(
      { recordAssets: answering([[new AssetsResponse({ id: 'a' })]]) },
      { records: answering([[new RecordsResponse({ weight: 1 })]]) },
    );
    undated.add(RecordsEvent.started());
    await settle();
    expect(undated.state.kind).toBe('loadingFail');
    // A week click is no way out of this failure: the state is still 'loadingFail' afterwards.
    undated.add(RecordsEvent.onWeekClick());
    await settle();
    expect(undated.state.kind).toBe('loadingFail');
  });
});
