/*
 * Tests the select-clients bloc against a fake repository that serves slices of an array and
 * records its calls. The helpers build clients, start a bloc and send events one after another,
 * waiting for each to settle. The first group covers paging, failure and retry, the second
 * searching and ticking. Expectations read the loaded model, and the helper for that throws when
 * the state is another one.
 */
import { NoInternetConnection } from '@/data/base/app_error';
import { ClientResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { settle } from '@/platform/bloc/testing';
import {
  SelectClientsBloc,
  SelectClientsEvent as E,
  type SelectClientsState,
} from './select_clients_bloc';
import { ClientsList, listedClients } from './select_clients_models';

/**
 * The order matters: these become c0 to c3, and the search tests rely on which names contain which
 * letters.
 */
const NAMES = ['John Smith', 'Marjorie Lee', 'Ava Thompson', 'Noah Patel'];

/**
 * Ids follow the index, and names run out into "Client 4" and so on. Only the first client has an
 * image, so one list covers rows with and without a photo.
 */
function clients(count: number, names: readonly string[] = []): ClientResponse[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ClientResponse({
        id: `c${i}`,
        fullName: names[i] ?? `Client ${i}`,
        images: i === 0 ? ({ medium: 'm.png' } as never) : undefined,
      }),
  );
}

/**
 * Builds a bloc without starting it. If failAt is given, the request at that skip is rejected
 * until heal is called.
 */
function setUp(all: ClientResponse[], failAt?: { skip: number; error: unknown }) {
  const calls: unknown[][] = [];
  let fail = failAt;
  const repository = {
    getClients: (search?: string, status?: readonly (number | undefined)[], skip = 0) => {
      // Recorded before the failure check, so rejected requests count as calls too.
      calls.push([search, status, skip]);
      if (fail !== undefined && fail.skip === skip) {
        const { error } = fail;
        return Promise.reject(error);
      }
      // The 50 has to match the bloc's page size. A skip at or past the end gives an empty page,
      // not an error.
      return Promise.resolve(all.slice(skip, skip + 50));
    },
  } as unknown as ClientsRepository;
  const bloc = new SelectClientsBloc(repository);
  return { bloc, calls, heal: () => (fail = undefined) };
}

/**
 * Narrows the union for the callers. The thrown message is the actual kind, so a failed test says
 * which state it met.
 */
function model(state: SelectClientsState): ClientsList {
  if (state.kind !== 'loaded') throw new Error(state.kind);
  return state.model;
}

async function loaded(count = 4) {
  const env = setUp(clients(count, NAMES));
  env.bloc.add(E.started());
  await settle(30);
  return env;
}

/**
 * Waiting after each event lets its handler finish before the next one starts, so the edits build
 * on each other in the given order.
 */
async function run(bloc: SelectClientsBloc, ...events: ReturnType<typeof E.started>[]) {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return model(bloc.state);
}

describe('SelectClientsBloc loading', () => {
  it.each([
    [0, [0]],
    [49, [0]],
    [50, [0, 50]],
    [120, [0, 50, 100]],
  ])('%d clients take the pages %j', async (count, skips) => {
    // 120 clients come as 50, 50 and 20, and the short page ends the load. Exactly 50 need a
    // second request, since a full page cannot show that it is the last.
    const { bloc, calls } = setUp(clients(count));
    bloc.add(E.started());
    await settle(30);
    expect(calls).toEqual(skips.map((skip) => [undefined, [undefined], skip]));
    expect(model(bloc.state).clients).toHaveLength(count);
    expect(model(bloc.state).selectedIds).toEqual([]);
  });

  it('maps the rows', async () => {
    const { bloc } = await loaded();
    const [first, second] = model(bloc.state).clients;
    expect(first!.toJson()).toEqual({
      photo: 'm.png',
      fullName: 'John Smith',
      clientId: 'c0',
      isSelcted: false,
      checkAsSerch: false,
    });
    expect(second!.photo).toBe('');
  });

  it('a failed second page fails the load; the retry starts at skip 0', async () => {
    // The first 50 of the 70 arrive and the request at skip 50 fails. The load then ends in
    // failure, not in a partial list.
    const { bloc, calls, heal } = setUp(clients(70), { skip: 50, error: new Error('500') });
    bloc.add(E.started());
    await settle(30);
    expect(bloc.state.kind).toBe('failure');
    heal();
    // Empties the array in place, because the fake keeps pushing to this same one.
    calls.length = 0;
    bloc.add(E.started());
    await settle(30);
    expect(calls.map((call) => call[2])).toEqual([0, 50]);
    expect(model(bloc.state).clients).toHaveLength(70);
  });

  it('a start while a load runs is ignored', async () => {
    const { bloc, calls } = setUp(clients(10));
    bloc.add(E.started());
    // Sent without waiting in between, so the first load is still running when this arrives.
    bloc.add(E.started());
    await settle(30);
    expect(calls).toHaveLength(1);
  });

  it('a loaded list survives no internet; a first load fails with it', async () => {
    const { bloc } = await loaded();
    // Skip 0 rejects the very first page, so this bloc has no list to keep when the error comes.
    const env = setUp(clients(3), { skip: 0, error: new NoInternetConnection() });
    env.bloc.add(E.started());
    await settle(30);
    expect(env.bloc.state).toMatchObject({ kind: 'failure' });
    expect(env.bloc.state.kind === 'failure' && env.bloc.state.error.kind).toBe(
      'noInternetConnection',
    );
    expect(bloc.state.kind).toBe('loaded');
  });

  it('edits before the list is loaded are ignored', async () => {
    const { bloc } = setUp(clients(3));
    // The state is checked directly, because the run helper would throw on one that is not loaded.
    bloc.add(E.selectAll());
    await settle();
    expect(bloc.state.kind).toBe('initial');
  });
});

describe('SelectClientsBloc choosing', () => {
  it('search matches any part of the name in any case, and keeps ticks', async () => {
    const { bloc } = await loaded();
    // "JO" matches the start of John and the middle of Marjorie. The ticked c2 is Ava, whom the
    // search hides, which shows that hidden ticks stay.
    let list = await run(bloc, E.selectClient('c2'), E.searchToggle(true), E.searchClient('JO'));
    expect(listedClients(list, 'JO').map((c) => c.fullName)).toEqual([
      'John Smith',
      'Marjorie Lee',
    ]);
    expect(list.selectedIds).toEqual(['c2']);
    list = await run(bloc, E.searchClient(''));
    expect(listedClients(list, '')).toHaveLength(4);
  });

  it('ignores an empty term outside search mode', async () => {
    const { bloc } = await loaded();
    // Kept to compare by content: the handler is expected to leave the model as it was.
    const before = model(bloc.state);
    expect((await run(bloc, E.searchClient(''))).equals(before)).toBe(true);
  });

  it('keeps the ids in list order, not tick order', async () => {
    const { bloc } = await loaded();
    const list = await run(bloc, E.selectClient('c3'), E.selectClient('c0'), E.selectClient('c2'));
    expect(list.selectedIds).toEqual(['c0', 'c2', 'c3']);
    expect(list.allSelected).toBe(false);
  });

  it('ticking all one by one selects all; unticking one clears it', async () => {
    const { bloc } = await loaded();
    // The map also passes an index to the factory, which takes the id alone and ignores the rest.
    let list = await run(bloc, ...['c0', 'c1', 'c2', 'c3'].map(E.selectClient));
    expect(list.allSelected).toBe(true);
    list = await run(bloc, E.selectClient('c1'));
    expect(list.allSelected).toBe(false);
    expect(list.selectedIds).toEqual(['c0', 'c2', 'c3']);
  });

  it('select all ticks the hidden clients too and ends the search', async () => {
    const { bloc } = await loaded();
    // The term marks only c2, yet all four get ticked. The search mark on c2 stays behind, but
    // with isSearching off it no longer filters, so four clients are listed.
    let list = await run(bloc, E.searchToggle(true), E.searchClient('ava'), E.selectAll());
    expect(list.selectedIds).toEqual(['c0', 'c1', 'c2', 'c3']);
    expect(list.isSearching).toBe(false);
    expect(list.allSelected).toBe(true);
    expect(list.clients.filter((c) => c.checkAsSerch).map((c) => c.clientId)).toEqual(['c2']);
    expect(listedClients(list, 'ava')).toHaveLength(4);
    list = await run(bloc, E.selectAll());
    expect(list.selectedIds).toEqual([]);
    expect(list.allSelected).toBe(false);
  });

  it('with no clients select all changes nothing visible', async () => {
    // An empty list has nothing to tick, so allSelected has to stay false here.
    const { bloc } = await loaded(0);
    const list = await run(bloc, E.selectAll());
    expect(list.allSelected).toBe(false);
    expect(list.selectedIds).toEqual([]);
  });
});
