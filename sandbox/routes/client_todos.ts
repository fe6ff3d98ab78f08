import { requireUser } from '../auth';
import { dayKey, localText, parseDate, rangeEnd } from '../dates';
import type { Json } from '../client_data/model';
import {
  clientRecord,
  dayOf,
  dayTodosJson,
  done,
  fail,
  findTodo,
  rangeTodosJson,
} from '../client_data/views';
import { json, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

// The todos of a day and of a range, and their completions: habits, surveys, fitness tests
// and the message of the day.

const HABIT = 6;
const SURVEY = 7;
const FITNESS_TEST = 5;
const DAY_MESSAGE = 8;

function body(req: SandboxRequest): Json {
  const value = req.json;
  // typeof gives "object" for null and for arrays as well, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw fail(400, 'The body must be a JSON object.');
  }
  return value as Json;
}

function textList(value: unknown, key: string): string[] {
  // An empty list passes, but a missing one is refused, so a habit without pictures must still
  // send [].
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw fail(400, `"${key}" must be a list of texts.`);
  }
  return value as string[];
}

export function register(router: Router, state: SandboxState): void {
  router.get('/api/v1/todos', (req) => {
    const user = requireUser(req, state);
    const key = dayOf(req.query.get('date'), '"date"');
    return json(200, dayTodosJson(clientRecord(state, user.id), key));
  });

  router.get('/api/v2/todos', (req) => {
    const user = requireUser(req, state);
    const from = parseDate(req.query.get('dateFrom'));
    const to = parseDate(req.query.get('dateTo'));
    if (!from || !to) throw fail(400, '"dateFrom" and "dateTo" must be dates.');
    return json(200, rangeTodosJson(clientRecord(state, user.id), from.date, rangeEnd(to)));
  });

  router.post('/api/v1/habits/:id/completed', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const fields = body(req);
    const key = dayOf(fields.date, '"date"');
    const imagePaths = textList(fields.imagePaths, 'imagePaths');
    const habitId = req.params.id;
    if (!client.todos.some((todo) => todo.type === HABIT && todo.ref === habitId)) {
      throw fail(404, 'No such habit.');
    }
    const todo = findTodo(client, HABIT, key, habitId);
    if (!todo) throw fail(400, 'The habit is not planned for that day.');
    todo.isDone = true;
    // Completing the same habit again adds another record; the flag simply stays set.
    client.habitCompletions.push({ habitId, date: key, imagePaths });
    return done();
  });

  router.post('/api/v1/surveys/:id/completed', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const fields = body(req);
    dayOf(fields.date, '"date"');
    if (!Array.isArray(fields.answers)) throw fail(400, '"answers" must be a list.');
    const todo = client.todos.find((entry) => entry.type === SURVEY && entry.ref === req.params.id);
    if (!todo) throw fail(404, 'No such survey.');
    const questions = ((todo.data.survey as Json).questions as unknown[]).length;
    // Only the number of answers is checked, not what they contain.
    if (fields.answers.length !== questions) {
      throw fail(400, `The survey has ${questions} questions.`);
    }
    todo.isDone = true;
    client.surveyAnswers.push({
      surveyId: req.params.id,
      date: todo.date,
      answers: fields.answers,
    });
    return done();
  });

  router.put('/api/v1/todos/automessage', (req) => {
    const user = requireUser(req, state);
    const client = clientRecord(state, user.id);
    const todo = findTodo(client, DAY_MESSAGE, dayOf(req.query.get('date'), '"date"'));
    if (!todo) throw fail(404, 'There is no message for that day.');
    todo.isDone = true;
    return done();
  });

  router.post('/api/v1/journalnotes/create', (req) => {
    const user = requireUser(req, state);
    if (req.query.get('isFitnessTest') !== 'true') {
      throw fail(400, 'Only fitness test results are recorded here.');
    }
    const client = clientRecord(state, user.id);
    const fields = body(req);
    const executed =
      fields.executionDate === null || fields.executionDate === undefined
        ? new Date(state.now())
        : parseDate(fields.executionDate as string)?.date;
    if (!executed) throw fail(400, '"executionDate" is not a date.');
    if (!Array.isArray(fields.exercises) || fields.exercises.length === 0) {
      throw fail(400, '"exercises" must list the tested exercise.');
    }
    const key = dayKey(executed);
    for (const exercise of fields.exercises as Json[]) {
      const assetId = typeof exercise.assetId === 'string' ? exercise.assetId : null;
      const stats = Array.isArray(exercise.stats) ? (exercise.stats as Json[]) : [];
      for (const stat of stats) {
        client.fitnessResults.push({
          date: localText(executed),
          assetId,
          reps: String(stat.reps ?? '0'),
          weight: String(stat.weight ?? '0.0'),
        });
      }
      const todo =
        findTodo(client, FITNESS_TEST, key, assetId) ?? findTodo(client, FITNESS_TEST, key);
      if (todo) todo.isDone = true;
    }
    return done();
  });
}
