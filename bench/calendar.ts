import { TodosDateRangeResponse } from '@/data/todos/api/model/todos_by_date_range_models/todos_by_date_range_models';
import { TodosItemResponseModel } from '@/data/todos/api/model/todos_response_models';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { RemoteTodoModelsMapper } from '@/presentation/client/calendar_page/bloc/remote_todo_models_mapper';

// The calendar's marks from a timeline answer of three months (92 days, eight todos a day),
// and the cards of one such day.

const DAYS = 92;
const TODOS_PER_DAY = 8;
const RUNS = 15;

/**
 * Sorts a copy, so the caller's array keeps its order. For the 15 timings taken here the index is
 * floor(7.5) = 7, the eighth value; an even count would give the upper of the two middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (ms: number) => Math.round(ms * 100) / 100;

/**
 * The work must be synchronous: nothing is awaited, so a returned promise would be timed only up
 * to its creation.
 */
export function timed(work: () => void): number {
  work(); // the first run warms the code
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

/** One todo of each kind the calendar lists, as the service sends them. */
function todo(type: number, index: number): Record<string, unknown> {
  const data: Record<string, unknown> = { dayNumber: index + 1, programId: 'prog-1' };
  switch (type) {
    case 1:
      data.calories = 2400;
      break;
    case 2:
      data.requestedPhotoTypes = [0, 1, 3];
      break;
    case 5:
      data.exercise = {
        assetId: 'a1',
        exerciseName: 'Back squat',
        stats: [{ reps: '5', weight: '185' }],
      };
      data.asset = { videoPath: 'v1', videoImagePath: '/videos/v1.jpg', videoProvider: 0 };
      break;
    case 6:
      data.habit = {
        id: 'h1',
        icon: '💧',
        name: 'Water',
        description: '',
        enabledAskClients: true,
      };
      break;
    case 7:
      data.survey = {
        id: 's1',
        icon: '📋',
        name: 'Check-in',
        description: 'How was the week?',
        questions: [{ question: 'Sleep?', answer: { type: 4 }, isRequired: true }],
      };
      break;
    case 8:
      data.message = 'Keep going';
      data.filePath = '/documents/plan.pdf';
      break;
  }
  return { isDone: index % 3 === 0, type, data };
}

const KINDS = [0, 1, 2, 3, 5, 6, 7, 8];

export async function measureCalendar() {
  await initLocalization();
  const mapper = new RemoteTodoModelsMapper((path) => (path ? `https://files.bench${path}` : ''));
  const start = DateTime.local(2026, 2, 1);
  const answer = Array.from({ length: DAYS }, (_day, index) => ({
    date: DateTime.local(start.year, start.month, start.day + index).toIso8601String(),
    data: KINDS.slice(0, TODOS_PER_DAY).map((type) => todo(type, index)),
    isCompleted: index % 4 === 0,
  }));
  // As the client gets it: text, then JSON, then records.
  const text = JSON.stringify(answer);
  let marks = 0;
  const timelineMs = timed(() => {
    const days = (JSON.parse(text) as Record<string, unknown>[]).map(
      TodosDateRangeResponse.fromJson,
    );
    marks = mapper.mapTodoDates(days).length;
  });
  // The records are built outside the clock, so this figure leaves out the JSON parsing and record
  // building that the one above includes.
  const records = answer.map(TodosDateRangeResponse.fromJson);
  const marksOnlyMs = timed(() => void mapper.mapTodoDates(records));

  const dayText = JSON.stringify(answer[0]!.data);
  let cards = 0;
  const dayMs = timed(() => {
    const items = (JSON.parse(dayText) as Record<string, unknown>[]).map(
      TodosItemResponseModel.fromJson,
    );
    cards = mapper.mapTodoItems(items, start).todos.length;
  });
  return {
    timeline: {
      days: DAYS,
      todosPerDay: TODOS_PER_DAY,
      answerBytes: text.length,
      marks,
      readAndMapMs: timelineMs,
      mapOnlyMs: marksOnlyMs,
    },
    oneDay: { todos: TODOS_PER_DAY, cards, readAndMapMs: dayMs },
  };
}
