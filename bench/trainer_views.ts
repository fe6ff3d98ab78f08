import { DashboardResponse } from '@/data/dashboard/model/dashboard_model';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { feedRows } from '@/presentation/trainer/activity_feed/activity_feed_rows';
import {
  filterByDate,
  responseToUiDashboardModel,
} from '@/presentation/trainer/activity_feed/models/dashboard_models_extension';
import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import {
  SelectClientsBloc,
  SelectClientsEvent,
} from '@/presentation/trainer/select_clients/bloc/select_clients_bloc';
import { listedClients } from '@/presentation/trainer/select_clients/bloc/select_clients_models';

// The trainer's shared views: a fortnight's feed of 2,000 items (every kind, full workout
// days among them) read, mapped and grouped by day into the list's rows; and one keystroke of
// the select-clients search over 500 clients, from the event to the rows listed.

const FEED_ITEMS = 2000;
const CLIENTS = 500;
const RUNS = 15;
const DAY = 86_400_000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (ms: number) => Math.round(ms * 100) / 100;

async function timed(work: () => unknown): Promise<number> {
  await work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

function group(type: number) {
  return {
    type,
    typeName: 'Superset',
    name: 'Upper body',
    workoutType: type % 4,
    spentTime: 900,
    note: 'ok',
    exercises: [0, 1, 2].map((n) => ({
      name: `Exercise ${n}`,
      expectedReps: '10',
      expectedWeight: '60',
      inputCombination: { firstType: 0, secondType: 10 },
      records: [0, 1, 2].map(() => ({ goalReps: '10', reps: '10', value: '60', isDone: true })),
    })),
  };
}

export function feedItem(index: number, now: number): Record<string, unknown> {
  const date = new Date(now - (index / FEED_ITEMS) * 14 * DAY).toISOString();
  const common = {
    date,
    user: { id: `c${index % 60}`, firstName: 'Client', lastName: `${index % 60}`, images: null },
    description: 'did something',
    lastValue: 'value',
  };
  switch (index % 4) {
    case 0:
      return {
        ...common,
        type: 'completedDay',
        data: {
          programTitle: 'Strength',
          programId: 'p1',
          weekPosition: 1,
          dayPosition: 2,
          feedback: { level: index % 5, note: 'Tough one' },
          exercises: [0, 1, 2, 3, 4, 5].map(group),
        },
      };
    case 1:
      return {
        ...common,
        type: 'nutrientsProgress',
        data: ['Calories (kcal)', 'Fat (g)', 'Protein (g)', 'Carbohydrates (g)'].map((name, n) => ({
          id: `${index}-${n}`,
          userId: 'c1',
          date,
          goal: 100 + n,
          result: 80 + n,
          name,
        })),
      };
    case 2:
      return {
        ...common,
        type: 'potosProgress',
        data: [0, 1, 2, 3].map((type) => ({
          id: `${index}-${type}`,
          date,
          type,
          imagePath: `/p/${type}.png`,
        })),
      };
    default:
      return {
        ...common,
        type: 'weightProgress',
        data: [{ id: `${index}`, date, bodyweight: 180.5, goalWeight: 175 }],
      };
  }
}

export async function measureTrainerViews() {
  await initLocalization();
  const now = Date.now();
  const text = JSON.stringify(
    Array.from({ length: FEED_ITEMS }, (_x, index) => feedItem(index, now)),
  );
  const context = { now: () => DateTime.now(), blobUrl: 'https://blob.bench' };
  let rows = 0;
  let days = 0;
  const readMapGroupMs = await timed(() => {
    const answer = (JSON.parse(text) as Record<string, unknown>[]).map(DashboardResponse.fromJson);
    const grouped = filterByDate(responseToUiDashboardModel(answer, { context }));
    days = grouped.length;
    rows = feedRows(grouped).length;
  });
  const answer = (JSON.parse(text) as Record<string, unknown>[]).map(DashboardResponse.fromJson);
  const mapGroupMs = await timed(() =>
    feedRows(filterByDate(responseToUiDashboardModel(answer, { context }))),
  );

  const clients = Array.from(
    { length: CLIENTS },
    (_x, index) =>
      new ClientResponse({ id: `c${index}`, fullName: `Client Number${index} Example` }),
  );
  const repository: Pick<ClientsRepository, 'getClients'> = {
    getClients: async (_search, _status, skip = 0) => clients.slice(skip, skip + 50),
  };
  const bloc = new SelectClientsBloc(repository as ClientsRepository);
  bloc.add(SelectClientsEvent.started());
  await settle(40);
  bloc.add(SelectClientsEvent.searchToggle(true));
  await settle();
  let term = 0;
  let listed = 0;
  const keystrokeMs = await timed(async () => {
    const text = `number${term++ % 10}`;
    bloc.add(SelectClientsEvent.searchClient(text));
    await settle(2);
    const state = bloc.state;
    if (state.kind === 'loaded') listed = listedClients(state.model, text).length;
  });
  await bloc.close();
  return {
    feed: { items: FEED_ITEMS, days, rows, readMapGroupMs, mapGroupMs },
    clientSearch: { clients: CLIENTS, listedAfterKeystroke: listed, keystrokeMs },
  };
}
