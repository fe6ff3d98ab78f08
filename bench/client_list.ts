import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import {
  ClientsBloc,
  ClientsEvent,
} from '@/presentation/trainer/clients/client_list/bloc/clients_bloc';
import { shownClients } from '@/presentation/trainer/clients/client_list/bloc/clients_models';

// The trainer's client list: 2,000 clients loaded page by page (40 pages of 50, each mapped
// to cards), then one keystroke of the search: from the event to the local results the list
// shows, before the service's answer.

const CLIENTS = 2000;
const RUNS = 15;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (ms: number) => Math.round(ms * 100) / 100;

export async function measureClientList() {
  await initLocalization();
  await openMemoryStorage();
  const clients = Array.from({ length: CLIENTS }, (_x, index) =>
    ClientResponse.fromJson({
      id: `c${index}`,
      fullName: `Client Number${index} Example`,
      email: `client${index}@example.com`,
      status: 0,
      images: { medium: `https://blob.bench/avatars/${index % 200}.png` },
      traning: { title: 'Strength Foundations' },
      nutrition: { title: 'High protein' },
      progress: { completeDays: index % 30, totalDays: 30, compliance: index % 100 },
      invoice: { title: 'Monthly', status: index % 4, dateCreated: '2026-01-01T09:00:00.000' },
    }),
  );
  // The service's search is never answered: the figure is the local search alone.
  const repository: Pick<ClientsRepository, 'getClients'> = {
    getClients: (search, _status, skip = 0) =>
      search === undefined
        ? Promise.resolve(clients.slice(skip, skip + 50))
        : new Promise(() => {}),
  };
  const bloc = new ClientsBloc(repository as ClientsRepository);
  const pagesStarted = performance.now();
  bloc.add(ClientsEvent.started());
  await settle(20);
  while (bloc.state.kind === 'loaded' && bloc.state.model.hasReachedMax !== true) {
    bloc.add(ClientsEvent.clientsFetch());
    await settle(20);
  }
  const pagesMs = round(performance.now() - pagesStarted);
  const loaded = bloc.state.kind === 'loaded' ? (bloc.state.model.clients?.length ?? 0) : 0;
  bloc.add(ClientsEvent.toggleSearching());
  await settle();
  const times: number[] = [];
  let shown = 0;
  for (let run = 0; run <= RUNS; run++) {
    const term = `number${run % 10}`;
    const started = performance.now();
    bloc.add(ClientsEvent.searcClients(term));
    await settle();
    const state = bloc.state;
    if (state.kind === 'loaded') shown = shownClients(state.model, state.isSearching).length;
    if (run > 0) times.push(performance.now() - started);
  }
  await bloc.close();
  return {
    clients: loaded,
    pagesMs,
    keystrokeMs: round(median(times)),
    shownAfterKeystroke: shown,
  };
}
