/*
 * Runs five kinds of save against fakes that fail, and checks which error the page would be shown.
 * Each entry of SAVES builds a fresh bloc or cubit, drives it to its save, waits for it to settle
 * and reads the error out of the final state. The table at the end then crosses every entry with
 * five failures, 25 tests in all, varying both the error thrown and whether the device reports
 * being online.
 */
import { AppError } from '@/data/base/app_error';
import { AddWeighModel } from '@/data/weight/api/model/weight_api_models';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import { settle } from '@/platform/bloc/testing';
import { translate } from '@/platform/i18n/i18n';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import type { Reachability } from '@/platform/network/reachability';
import {
  FitnessTestModel,
  StatsModel,
  UiVideoProvider,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import {
  UiSurvey,
  UiSurveyAnswer,
  UiSurveyAnswerType,
  UiSurveyQuestion,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { AddWeightCubit } from './add_weight/add_weight_cubit';
import { DayMessageBloc, DayMessageEvent } from './day_message/day_message_bloc';
import { FitnessTestBloc, FitnessTestEvent } from './fitness_test/fitness_test_bloc';
import { HabitsBloc, HabitsEvent } from './habits/habits_bloc';
import { SurveyBloc, SurveyEvent } from './survey/survey_bloc';

// Every save of a day's todo pages tells a device without a connection (the app-wide banner
// says so) from a connection that broke while the device is online, or a service that failed:
// those are failures the page shows itself, never "no internet".

const DAY = DateTime.local(2024, 3, 6);
/**
 * A reachability with a fixed answer, so a test decides by itself whether the device counts as
 * online when the save fails.
 */
const online = (answer: boolean): Reachability => ({ isOnline: async () => answer });

/** Makes one save that fails with `error`, and gives back the error the page is shown. */
type Save = (error: unknown, reachability: Reachability) => Promise<AppError | undefined>;

/**
 * The keys become the test names. A save returns undefined when its state carries no error, which
 * makes the kind check below fail instead of passing unnoticed.
 */
const SAVES: Record<string, Save> = {
  'adding a weight': async (error, reachability) => {
    const cubit = new AddWeightCubit(
      {
        // Written as an async function so that the throw becomes a rejected promise, as a failed
        // request would be.
        addWeight: async (): Promise<AddWeighModel> => {
          throw error;
        },
      },
      reachability,
    );
    // The cubit is called directly and awaited, while the blocs below take events and are waited
    // for with `settle` alone.
    await cubit.addWeight(150, DAY);
    await settle();
    return cubit.state.kind === 'loadingFail' ? cubit.state.error : undefined;
  },
  'completing a survey': async (error, reachability) => {
    // The analytics fake resolves, so the only failure in play is the one from `completeSurvey`.
    const bloc = new SurveyBloc(
      { completeSurvey: () => Promise.reject(error) },
      { calendarCompleteSurvey: async () => undefined },
      reachability,
    );
    // One optional question is the shortest way to a completion: no answer is required, and
    // question 1 of 1 is already the last, so a single goToNextPage sends the request.
    const survey = new UiSurvey({
      id: 'survey-1',
      icon: '📋',
      name: 'Check-in',
      description: '',
      questions: [
        new UiSurveyQuestion({
          sectionName: '',
          question: 'How was it?',
          description: '',
          answer: new UiSurveyAnswer({
            type: UiSurveyAnswerType.none,
            options: [],
            questions: [],
          }),
          isRequired: false,
        }),
      ],
    });
    bloc.add(SurveyEvent.started(survey, DAY));
    bloc.add(SurveyEvent.goToNextPage());
    await settle();
    const state = bloc.state;
    // A failed completion leaves the survey loaded with the error beside the answers, so the error
    // is read from `saveFailure` and not from a failure state.
    return state.kind === 'loaded' ? state.saveFailure?.error : undefined;
  },
  'completing a habit': async (error, reachability) => {
    const bloc = new HabitsBloc(
      { calendarCompleteHabit: async () => undefined },
      { completeHabits: () => Promise.reject(error) },
      {
        // The upload succeeds on purpose. The error under test then comes from `completeHabits`,
        // the step after the photos, and not from sending them.
        uploadImages: async () => [
          new UploadFileResponse({ resizePathFile: '/uploads/a', blobFile: '/blob/a' }),
        ],
      },
      reachability,
      async (path) => path,
    );
    const habit = new UiHabits({
      date: DAY,
      id: 'habit-1',
      icon: '🥗',
      name: 'Photograph every meal',
      description: '',
      enabledAskClients: true,
    });
    bloc.add(HabitsEvent.started(habit, DAY));
    // The photo is added before completing, so the habit has one when `completeHabits` is handled;
    // the identity function passed to the bloc leaves its path as it is.
    bloc.add(HabitsEvent.uploadPhoto([new UploadedPhotoModel({ filePath: '/cache/a.jpg' })]));
    bloc.add(HabitsEvent.completeHabits());
    await settle();
    const state = bloc.state;
    return state.kind === 'loaded' ? state.saveFailure?.error : undefined;
  },
  "confirming the day's message": async (error, reachability) => {
    const bloc = new DayMessageBloc(
      { calendarCompletedDayMessage: async () => undefined },
      { completeDayMessage: () => Promise.reject(error) },
      reachability,
    );
    bloc.add(DayMessageEvent.completeDayMessage(DAY));
    await settle();
    // Unlike the survey, habit and fitness test blocs, this one reports a failed save as a state
    // of its own kind, with the error directly on it.
    return bloc.state.kind === 'failure' ? bloc.state.error : undefined;
  },
  'saving a fitness test': async (error, reachability) => {
    const bloc = new FitnessTestBloc(
      { calendarCompletedFitnessTest: async () => undefined },
      { completeFitnessTest: () => Promise.reject(error) },
      reachability,
    );
    const test = new FitnessTestModel({
      exerciseId: 'asset-goblet-squat',
      exerciseName: 'Goblet squat',
      stats: new StatsModel({ reps: '', weight: 0 }),
      videoPreview: '',
      videoId: 'kX3nB7qLd2E',
      playerType: UiVideoProvider.youTube,
    });
    bloc.add(FitnessTestEvent.started(test, DAY));
    // The test has to be started first, since the result is read from a loaded state.
    bloc.add(FitnessTestEvent.completeTest('10', '24', 1));
    await settle();
    const state = bloc.state;
    return state.kind === 'loaded' ? state.saveFailure?.error : undefined;
  },
};

const request = { method: 'POST', url: 'api/v1/save' };
/**
 * This failure carries no response, so the error alone cannot tell a missing connection from a
 * broken one; reachability decides. The same object is expected as noInternetConnection offline
 * and as defaultError online.
 */
const reset = new NetworkFailure('net::ERR_CONNECTION_RESET');
const lostAnswer = new HttpError('other', request);
/**
 * Here the service did answer, so the status decides the kind: 500 gives internalServerError and
 * 503 gives serviceUnavailable.
 */
const serverError = new HttpError('badResponse', request, {
  status: 500,
  data: { message: 'An error has occurred.' },
  headers: {},
});
const unavailable = new HttpError('badResponse', request, {
  status: 503,
  data: null,
  headers: {},
});

describe.each(Object.entries(SAVES))('%s', (_name, save) => {
  it.each<[string, string, unknown, boolean]>([
    ['a reset while offline', 'noInternetConnection', reset, false],
    ['a reset while online', 'defaultError', reset, true],
    ['a lost answer while online', 'defaultError', lostAnswer, true],
    ['a 500 while online', 'internalServerError', serverError, true],
    ['a 503 while offline', 'serviceUnavailable', unavailable, false],
  ])('fails %s as %s', async (_case, kind, error, isOnline) => {
    const shown = await save(error, online(isOnline));
    expect(shown?.kind).toBe(kind);
    // The kind alone does not fix the wording, so for defaultError the message itself is compared
    // too. The non-null assertion holds because the kind check above has already passed.
    if (kind === 'defaultError') {
      expect(AppError.getErrorMessage(shown!)).toBe(translate('exception_service_unreachable'));
    }
  });
});
