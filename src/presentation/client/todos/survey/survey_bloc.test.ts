/*
 * Drives the survey bloc through whole sessions and checks both the states it emits and the
 * request bodies it sends. The harness wires the bloc to fakes that record each call, and lets a
 * test swap the service's answer midway to succeed, fail or hang. Events are added one at a time
 * with a settle after each, so every expectation sees the state that the last event left. The
 * second group mostly checks how single answers are turned into the body.
 */
import { AppError } from '@/data/base/app_error';
import type { SurveyAnswersBody } from '@/data/todos/api/model/survey_model/survei_model';
import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import {
  UiSurvey,
  UiSurveyAnswer,
  UiSurveyAnswerType as T,
  UiSurveyQuestion,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { SurveyBloc, SurveyEvent, SurveyState } from './survey_bloc';
import { AnswerResult, AnswersResult, getSurveyAnswersBody } from './survey_models';

const DAY = DateTime.local(2024, 3, 8);

/**
 * Builds a question with an empty answer definition; `extra` is spread last, so it can override
 * the options or even the type.
 */
function question(type: T, isRequired: boolean, extra: Partial<UiSurveyAnswer> = {}) {
  return new UiSurveyQuestion({
    sectionName: 'Check-in',
    question: `A ${type} question`,
    description: '',
    answer: new UiSurveyAnswer({ type, options: [], questions: [], ...extra }),
    isRequired,
  });
}

/**
 * Two required questions followed by an optional one, so one walk through it meets a refusal, an
 * accepted answer and a question that may be left untouched.
 */
const SURVEY = new UiSurvey({
  id: 'survey-1',
  icon: '📋',
  name: 'Weekly check-in',
  description: 'How did the week go?',
  questions: [
    question(T.shortText, true),
    question(T.oneOption, true, { options: ['Yes', 'No'] }),
    question(T.rating, false),
  ],
});

function harness() {
  const sent: [string, SurveyAnswersBody][] = [];
  const events: string[] = [];
  let answer: () => Promise<void> = async () => undefined;
  // No reachability is passed, so the failures in these tests are explained without asking whether
  // the device is online.
  const bloc = new SurveyBloc(
    {
      completeSurvey: (id, body) => {
        // Recorded before the answer is produced, so `sent` counts attempts, failed and pending
        // ones included.
        sent.push([id, body]);
        return answer();
      },
    },
    { calendarCompleteSurvey: async () => void events.push('Complete survey') },
  );
  return {
    bloc,
    sent,
    events,
    // Replaces the answer for later calls. The fake reads the variable at the time of each call,
    // so the bloc need not be rebuilt.
    answerWith(next: () => Promise<void>) {
      answer = next;
    },
    // Settling after each event keeps them from being handled as one burst; the next event meets
    // the state left by the one before.
    async add(...added: SurveyEvent[]) {
      for (const event of added) {
        bloc.add(event);
        await settle();
      }
    },
  };
}

/**
 * Narrows the state for the type checker and fails with the actual kind in the message when the
 * survey is not loaded.
 */
const loaded = (state: SurveyState) => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state;
};

describe('SurveyBloc', () => {
  it('goes through the questions, refusing a required one without an answer once', async () => {
    const h = harness();
    await h.add(SurveyEvent.started(SURVEY, DAY));
    // Recording begins after the start, so the list holds only what the two refused answers cause.
    const { states } = recordStates(h.bloc);
    // Spaces only do not answer a required text question; refused twice, warned once.
    await h.add(SurveyEvent.addTextAnswer(T.shortText, '   ', 0));
    await h.add(SurveyEvent.addTextAnswer(T.shortText, '   ', 0));
    // Two refusals give one recorded state: the second state equals the first and is therefore not
    // emitted.
    expect(states.map((s) => loaded(s).needCompleteStep)).toEqual([true]);
    expect(loaded(h.bloc.state).model.carrentQuestion).toBe(1);

    await h.add(SurveyEvent.addTextAnswer(T.shortText, 'Slept well', 0));
    expect(loaded(h.bloc.state).model.carrentQuestion).toBe(2);
    // Question 2 is required and has no option chosen yet, so this press is refused and the survey
    // stays on it.
    await h.add(SurveyEvent.goToNextPage());
    expect(loaded(h.bloc.state).needCompleteStep).toBe(true);
    // Choosing the same option twice keeps it chosen; a single-choice question does not toggle.
    await h.add(
      SurveyEvent.selectAnswer(T.oneOption, 1, 1),
      SurveyEvent.selectAnswer(T.oneOption, 1, 1),
    );
    expect(loaded(h.bloc.state).model.answersResult.answers[1]!.selectedOption).toBe(1);
    await h.add(SurveyEvent.goToNextPage());
    expect(loaded(h.bloc.state).model.carrentQuestion).toBe(3);

    // Back and forth keeps what was answered.
    await h.add(SurveyEvent.goToPrevPage(), SurveyEvent.goToPrevPage());
    expect(loaded(h.bloc.state).model.answersResult.answers[0]!.text).toBe('Slept well');
    // From question 1 back to 3. Both required questions pass without new input because their
    // answers were kept.
    await h.add(SurveyEvent.goToNextPage(), SurveyEvent.goToNextPage());

    // The untouched rating is the first value; the last press completes.
    await h.add(SurveyEvent.goToNextPage());
    expect(h.bloc.state).toEqual(SurveyState.finished());
    expect(h.sent).toHaveLength(1);
    const [id, body] = h.sent[0]!;
    expect(id).toBe('survey-1');
    // The rating was never touched, so its position 0 is written as 1. The chosen option keeps its
    // zero-based index, 1 for 'No'.
    expect(body.toJson()).toMatchObject({
      type: null,
      date: '2024-03-08T00:00:00.000',
      answers: [
        { type: 1, text: 'Slept well', optionIndex: null, rating: null },
        { type: 2, text: null, optionIndex: 1, optionIndexes: [], rating: null },
        { type: 4, rating: 1 },
      ],
    });
    expect(h.events).toEqual(['Complete survey']);
  });

  it('sends one completion however often the busy button is pressed', async () => {
    const h = harness();
    let release!: () => void;
    // The promise stays pending until the test calls `release`, which holds the bloc in its busy
    // state for as long as needed.
    h.answerWith(() => new Promise<void>((resolve) => (release = resolve)));
    const oneQuestion = SURVEY.copyWith({ questions: [question(T.rating, true)] });
    await h.add(SurveyEvent.started(oneQuestion, DAY));
    // The question is required and its rating untouched, yet the first press completes: a rating
    // counts as answered from the start.
    await h.add(SurveyEvent.goToNextPage(), SurveyEvent.goToNextPage(), SurveyEvent.goToNextPage());
    expect(loaded(h.bloc.state).model.isLoading).toBe(true);
    release();
    await settle();
    expect(h.sent).toHaveLength(1);
    expect(h.bloc.state.kind).toBe('finished');
  });

  it('never lets an earlier completion close a survey started after it', async () => {
    const h = harness();
    let release!: () => void;
    h.answerWith(() => new Promise<void>((resolve) => (release = resolve)));
    const oneQuestion = SURVEY.copyWith({ questions: [question(T.none, false)] });
    await h.add(SurveyEvent.started(oneQuestion, DAY), SurveyEvent.goToNextPage());
    // This start comes while the first survey's request is still pending, so the answer released
    // below belongs to an earlier start.
    await h.add(SurveyEvent.started(SURVEY, DAY));
    release();
    await settle();
    expect(loaded(h.bloc.state).model.carrentQuestion).toBe(1);
    expect(loaded(h.bloc.state).model.isLoading).toBe(false);
  });

  it.each([
    ['the service refuses it', AppError.internalServerError()],
    ['there is no connection', AppError.noInternetConnection()],
  ])('keeps the answers and lets the client retry when %s', async (_case, error) => {
    const h = harness();
    h.answerWith(() => Promise.reject(error));
    const oneQuestion = SURVEY.copyWith({ questions: [question(T.shortText, true)] });
    await h.add(SurveyEvent.started(oneQuestion, DAY));
    // On a one-question survey a text answer both stores the text and completes, so this single
    // event leads to the failed request.
    await h.add(SurveyEvent.addTextAnswer(T.shortText, 'Tired', 0));
    const first = loaded(h.bloc.state);
    expect(first.model.isLoading).toBe(false);
    expect(first.saveFailure).toEqual({ error, attempt: 1 });
    expect(first.model.answersResult.answers[0]!.text).toBe('Tired');

    await h.add(SurveyEvent.addTextAnswer(T.shortText, 'Tired', 0));
    // The same error again, but numbered 2, which makes the state differ from the previous
    // failure.
    expect(loaded(h.bloc.state).saveFailure?.attempt).toBe(2);

    h.answerWith(async () => undefined);
    await h.add(SurveyEvent.addTextAnswer(T.shortText, 'Tired', 0));
    expect(h.bloc.state.kind).toBe('finished');
    // Two failed attempts and the one that succeeded.
    expect(h.sent).toHaveLength(3);
  });
});

describe('getSurveyAnswersBody', () => {
  // Wraps one answer in a full result and returns the JSON of its answers, so each case reads
  // element 0.
  const body = (answer: AnswerResult) =>
    getSurveyAnswersBody(new AnswersResult({ date: DAY, answers: [answer] })).toJson()
      .answers as Record<string, unknown>[];

  it.each<[string, AnswerResult, Record<string, unknown>]>([
    [
      'an unknown kind, every member empty',
      new AnswerResult({ type: T.none }),
      { type: 0, text: null, optionIndex: null, optionIndexes: [], rating: null, textes: [] },
    ],
    [
      'a text of spaces, as null',
      new AnswerResult({ type: T.longText, text: '  ' }),
      { type: 0, text: null },
    ],
    [
      'choices in the order chosen',
      new AnswerResult({ type: T.manyOption, selectedOptions: [2, 1] }),
      { type: 3, optionIndexes: [2, 1] },
    ],
    ['the seventh position as 7', new AnswerResult({ type: T.rating, rating: 6 }), { rating: 7 }],
    [
      'form lines, blank ones as null',
      new AnswerResult({ type: T.textForm, textes: ['80 kg', ' ', ''] }),
      { type: 5, textes: ['80 kg', null, null] },
    ],
  ])('writes %s', (_case, answer, expected) => {
    // Compares only the members a case names, so each row lists just what it is about.
    expect(body(answer)[0]).toMatchObject(expected);
  });

  it('removes a chosen option of a many-option question and keeps the rest in order', async () => {
    const h = harness();
    const many = SURVEY.copyWith({
      questions: [question(T.manyOption, true, { options: ['a', 'b', 'c'] })],
    });
    await h.add(SurveyEvent.started(many, DAY));
    // The choice goes [2], [2, 0], [2, 0, 1], and the second 0 removes it again, leaving [2, 1].
    for (const index of [2, 0, 1, 0]) await h.add(SurveyEvent.selectAnswer(T.manyOption, index, 0));
    expect(loaded(h.bloc.state).model.answersResult.answers[0]!.selectedOptions).toEqual([2, 1]);
  });
});
