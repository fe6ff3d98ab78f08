/*
 * Drives the clients bloc through its events while the test decides when and in which order the
 * repository answers. Requests are recorded in a list, so a test can check what was asked, answer
 * a later request before an earlier one, or leave one open. The cases cover paging, outdated
 * answers, the immediate and the delayed search, the mapping from service models, and storage.
 * Where the search delay matters, fake timers move the clock by hand.
 */
import { NoInternetConnection } from '@/data/base/app_error';
import { ClientResponse, Invoice } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { recordStates, settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { ClientsBloc, ClientsEvent as E, type ClientsState } from './clients_bloc';
import {
  ClientRequestType,
  ClientStatusUi,
  getClientRequestType,
  getFilteredClients,
  responseToUiUserModel,
  TrainerClientsPageModel,
  ClientsModel,
} from './clients_models';

/**
 * The first three fields hold what the bloc passed, undefined included, which is how the tests
 * tell a first page from a next one.
 */
interface Call {
  search?: string;
  status?: readonly (number | undefined)[];
  skip?: number;
  resolve(answer: ClientResponse[]): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, call by call. */
function fakeRepository() {
  const calls: Call[] = [];
  const repository = {
    getClients: (search?: string, status?: readonly (number | undefined)[], skip?: number) =>
      new Promise<readonly ClientResponse[]>((resolve, reject) => {
        // Recorded at the moment of the request, so its entry can be inspected before any answer
        // is given.
        calls.push({ search, status, skip, resolve, reject });
      }),
  } as unknown as ClientsRepository;
  return { repository, calls };
}

/**
 * The offset lets a second page continue the first: people(10, 'Client', 50) gives the ids
 * Client-50 to Client-59.
 */
function people(count: number, prefix = 'Client', from = 0): ClientResponse[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ClientResponse({ id: `${prefix}-${from + i}`, fullName: `${prefix} ${from + i}` }),
  );
}

/**
 * Narrows the state for the type checker and, when the bloc is elsewhere, fails with the actual
 * kind in the message.
 */
function loadedModel(state: ClientsState): TrainerClientsPageModel {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
}

const names = (list: readonly ClientsModel[] | undefined) => (list ?? []).map((c) => c.fullName);

// The mapping tests compare finished texts such as 'Waiting for payment', so the translations have
// to be loaded first.
beforeAll(async () => {
  await initLocalization();
});

// A bloc restores from storage on construction, so a shared store would carry one test's clients
// into the next.
beforeEach(async () => {
  await useMemoryHydratedStorage();
});

/**
 * Brings a bloc to the loaded state with the given first page. This uses up calls[0], so the
 * request a test triggers itself begins at calls[1].
 */
async function started(first: ClientResponse[]) {
  const { repository, calls } = fakeRepository();
  const bloc = new ClientsBloc(repository);
  bloc.add(E.started());
  await settle();
  calls[0]!.resolve(first);
  await settle();
  return { bloc, calls };
}

describe('segments and paging', () => {
  // No segment at all asks for the same statuses as the all segment.
  test.each([
    [ClientRequestType.all, [0, 3]],
    [ClientRequestType.pending, [2]],
    [ClientRequestType.invited, [3]],
    [undefined, [0, 3]],
  ])('the %s segment asks for the statuses %j', (segment, codes) => {
    expect(getClientRequestType(segment)).toEqual(codes);
  });

  test('a switch shows the loader at once and the new page after', async () => {
    const { bloc, calls } = await started(people(3));
    bloc.add(E.switchClientsStatus(ClientRequestType.invited));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true });
    expect(loadedModel(bloc.state).clientStatus).toBe(ClientRequestType.invited);
    // A switch leaves skip undefined, whereas a next page passes the number of clients held and a
    // search passes 0.
    expect(calls[1]).toMatchObject({ search: undefined, status: [3], skip: undefined });
    calls[1]!.resolve(people(2, 'Invited'));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false });
    expect(names(loadedModel(bloc.state).clients)).toEqual(['Invited 0', 'Invited 1']);
    // Two clients are fewer than a full page of 50, so no further page is expected.
    expect(loadedModel(bloc.state).hasReachedMax).toBe(true);
  });

  // The two rows stand on either side of the page size: a first page of 50 may have more behind
  // it, 49 cannot.
  test.each([
    ['49 clients end paging at once', 49, true],
    ['50 clients allow a next page', 50, false],
  ])('%s', async (_name, count, ended) => {
    const { bloc } = await started(people(count));
    expect(loadedModel(bloc.state).hasReachedMax).toBe(ended);
  });

  // Next pages end by a different rule than the first: 10 clients after 50 leave paging open at
  // 60, and only the empty answer to skip 60 closes it. The last fetch then adds no fourth
  // request.
  test('a short next page allows one more request, whose empty answer ends paging', async () => {
    const { bloc, calls } = await started(people(50));
    bloc.add(E.clientsFetch());
    await settle();
    expect(calls[1]).toMatchObject({ skip: 50, status: [0, 3] });
    calls[1]!.resolve(people(10, 'Client', 50));
    await settle();
    expect(loadedModel(bloc.state).clients).toHaveLength(60);
    expect(loadedModel(bloc.state).hasReachedMax).toBe(false);
    bloc.add(E.clientsFetch());
    await settle();
    expect(calls[2]).toMatchObject({ skip: 60 });
    calls[2]!.resolve([]);
    await settle();
    expect(loadedModel(bloc.state).hasReachedMax).toBe(true);
    bloc.add(E.clientsFetch());
    await settle();
    expect(calls).toHaveLength(3);
  });

  // Three fetch events in a row leave two requests in total, the first page and one next page, so
  // the list grows to 100 without duplicates.
  test('scroll steps near the end while a page loads ask for it once', async () => {
    const { bloc, calls } = await started(people(50));
    bloc.add(E.clientsFetch());
    bloc.add(E.clientsFetch());
    bloc.add(E.clientsFetch());
    await settle();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(people(50, 'Client', 50));
    await settle();
    expect(loadedModel(bloc.state).clients).toHaveLength(100);
  });

  test.each(['initial', 'failure'])('a next page in the %s state asks nothing', async (kind) => {
    const { repository, calls } = fakeRepository();
    const bloc = new ClientsBloc(repository);
    if (kind === 'failure') {
      bloc.add(E.started());
      await settle();
      calls[0]!.reject(new Error('boom'));
      await settle(30);
      expect(bloc.state.kind).toBe('failure');
    }
    // The count is 0 for the initial state and 1 after the failed start; comparing with it lets
    // both rows share the final check.
    const before = calls.length;
    bloc.add(E.clientsFetch());
    bloc.add(E.switchClientsStatus(ClientRequestType.pending));
    bloc.add(E.toggleSearching());
    await settle();
    expect(calls).toHaveLength(before);
  });
});

describe('stale answers are dropped', () => {
  // calls[1] belongs to pending and calls[2] to invited. The newer one is answered first, so the
  // older answer arrives with a list already in place.
  test('a slow first page of one segment never lands under the segment chosen after', async () => {
    const { bloc, calls } = await started(people(3));
    bloc.add(E.switchClientsStatus(ClientRequestType.pending));
    await settle();
    bloc.add(E.switchClientsStatus(ClientRequestType.invited));
    await settle();
    calls[2]!.resolve(people(1, 'Invited'));
    await settle();
    calls[1]!.resolve(people(4, 'Pending'));
    await settle();
    const model = loadedModel(bloc.state);
    expect(model.clientStatus).toBe(ClientRequestType.invited);
    expect(names(model.clients)).toEqual(['Invited 0']);
    expect(bloc.state).toMatchObject({ isLoading: false });
  });

  // Here the outdated request is a next page. Appending it would put 50 clients of the former
  // segment behind the two invited ones.
  test('a next page that arrives after a segment switch is not appended', async () => {
    const { bloc, calls } = await started(people(50));
    bloc.add(E.clientsFetch());
    await settle();
    bloc.add(E.switchClientsStatus(ClientRequestType.invited));
    await settle();
    calls[2]!.resolve(people(2, 'Invited'));
    await settle();
    calls[1]!.resolve(people(50, 'Client', 50));
    await settle();
    expect(names(loadedModel(bloc.state).clients)).toEqual(['Invited 0', 'Invited 1']);
  });

  test("the service's answer for an old text, or after the field closed, is dropped", async () => {
    // queueMicrotask stays real while the timers stand still, so the search delay passes only when
    // the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { bloc, calls } = await started(people(5));
      bloc.add(E.toggleSearching());
      // Each text asks the service at once, giving calls[1] and calls[2]; the delayed request
      // after the pause becomes calls[3].
      bloc.add(E.searcClients('Client 1'));
      await settle();
      bloc.add(E.searcClients('Client 2'));
      await settle();
      // The answer for the first text comes last.
      calls[2]!.resolve(people(1, 'Second'));
      await settle();
      calls[1]!.resolve(people(1, 'First'));
      await settle();
      expect(loadedModel(bloc.state).searchTerm).toBe('Client 2');
      expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Second 0']);
      // Closes the field while the delayed search is still waiting, so its request goes out and is
      // answered with the field shut.
      bloc.add(E.toggleSearching());
      await settle();
      jest.advanceTimersByTime(600);
      await settle();
      calls[3]!.resolve(people(1, 'Late'));
      await settle();
      // The pause's second pass applies the text locally again; the service's late answer
      // for a closed field is not shown.
      expect(bloc.state).toMatchObject({ isSearching: false });
      // 'Second 0' gave way to the local match among the five loaded clients, which shows the
      // second pass ran, while 'Late 0' is absent.
      expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Client 2']);
    } finally {
      // In a finally block, so a failed expectation does not leave the following tests with a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('search', () => {
  test('a text is searched locally at once and by the service at once and after 600 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { bloc, calls } = await started(people(5));
      bloc.add(E.toggleSearching());
      bloc.add(E.searcClients(' CLIENT 3'));
      await settle();
      // The local match ignores the leading blank and the case, while the stored term and the one
      // sent to the service keep the text as typed.
      expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Client 3']);
      expect(loadedModel(bloc.state).searchTerm).toBe(' CLIENT 3');
      expect(calls.map((c) => c.search)).toEqual([undefined, ' CLIENT 3']);
      expect(calls[1]).toMatchObject({ skip: 0 });
      // 599 ms bring no request and one more brings it, which pins the delay to exactly 600 ms.
      jest.advanceTimersByTime(599);
      await settle();
      expect(calls).toHaveLength(2);
      jest.advanceTimersByTime(1);
      await settle();
      expect(calls.map((c) => c.search)).toEqual([undefined, ' CLIENT 3', ' CLIENT 3']);
      // The service finds nothing: the local result stays.
      calls[1]!.resolve([]);
      await settle();
      expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Client 3']);
      // An empty answer leaves the local matches alone but still ends paging.
      expect(loadedModel(bloc.state).hasReachedMax).toBe(true);
      calls[2]!.resolve(people(2, 'Found'));
      await settle();
      // A non-empty answer does replace the local matches, even though neither name contains the
      // searched text.
      expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Found 0', 'Found 1']);
      expect(bloc.state).toMatchObject({ isSearching: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a burst of texts reaches the service once more after the pause, with the last', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { bloc, calls } = await started(people(5));
      bloc.add(E.toggleSearching());
      for (const text of ['C', 'Cl', 'Cli']) {
        bloc.add(E.searcClients(text));
        // The texts come 100 ms apart, well inside the 600 ms pause, so the delayed request waits
        // for the last one.
        jest.advanceTimersByTime(100);
        await settle();
      }
      jest.advanceTimersByTime(600);
      await settle();
      // Three requests go out at once, one per text, and the fourth is the delayed one carrying
      // 'Cli'.
      expect(calls.slice(1).map((c) => c.search)).toEqual(['C', 'Cl', 'Cli', 'Cli']);
    } finally {
      jest.useRealTimers();
    }
  });

  // A text of blanks counts as no search: the request has the shape of a first page, with neither
  // a term nor a skip, and the stored term becomes an empty string.
  test('a blank text reloads the first page and empties the results, the field stays open', async () => {
    const { bloc, calls } = await started(people(5));
    bloc.add(E.toggleSearching());
    bloc.add(E.searcClients('   '));
    await settle();
    expect(calls[1]).toMatchObject({ search: undefined, skip: undefined, status: [0, 3] });
    calls[1]!.resolve(people(2));
    await settle();
    expect(loadedModel(bloc.state)).toMatchObject({ searchTerm: '', filteredClients: [] });
    expect(loadedModel(bloc.state).clients).toHaveLength(2);
    expect(bloc.state).toMatchObject({ isSearching: true });
  });

  // Only the flag for the open field changes; the term and the matches survive, so they are there
  // when the field opens again.
  test('closing the field keeps the text and its results', async () => {
    const { bloc } = await started(people(5));
    bloc.add(E.toggleSearching());
    bloc.add(E.searcClients('Client 4'));
    await settle();
    bloc.add(E.toggleSearching());
    await settle();
    expect(bloc.state).toMatchObject({ isSearching: false });
    expect(loadedModel(bloc.state).searchTerm).toBe('Client 4');
    expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Client 4']);
  });

  // The term outlives the switch. The new page is filtered locally first, which matches all three,
  // and a service search limited to the new segment then narrows it to one.
  test('a switch while searching shows the local results of the new page, then the service', async () => {
    const { bloc, calls } = await started(people(5));
    bloc.add(E.toggleSearching());
    bloc.add(E.searcClients('Invited'));
    await settle();
    // Settles the first search with nothing found, so the matches checked later can only stem from
    // the switch.
    calls[1]!.resolve([]);
    bloc.add(E.switchClientsStatus(ClientRequestType.invited));
    await settle();
    calls[2]!.resolve(people(3, 'Invited'));
    await settle();
    expect(names(loadedModel(bloc.state).filteredClients)).toHaveLength(3);
    expect(calls[3]).toMatchObject({ search: 'Invited', status: [3], skip: 0 });
    calls[3]!.resolve(people(1, 'Invited', 9));
    await settle();
    expect(names(loadedModel(bloc.state).filteredClients)).toEqual(['Invited 9']);
  });

  // The match works on any part of the name: 'ann' is found in 'Ann Lee' and inside 'Joanne Roe'.
  // A client without a name drops out for a real term but is kept for a blank one.
  test.each([
    ['surrounding blanks and case are ignored', ' aNN ', ['Ann Lee', 'Joanne Roe']],
    ['a blank text keeps everyone', '  ', ['Ann Lee', 'Joanne Roe', undefined, 'Bob']],
    ['no match', 'zed', []],
  ])('local search: %s', (_name, term, expected) => {
    const clients = [
      new ClientsModel({ id: '1', fullName: 'Ann Lee' }),
      new ClientsModel({ id: '2', fullName: 'Joanne Roe' }),
      new ClientsModel({ id: '3' }),
      new ClientsModel({ id: '4', fullName: 'Bob' }),
    ];
    expect(getFilteredClients(clients, term).map((c) => c.fullName)).toEqual(expected);
  });
});

describe('mapping', () => {
  const now = DateTime.parse('2026-03-10T12:00:00.000');
  // The codes 1 and 7 have no status of their own here and fall back to current, as 0 does.
  test.each([
    [0, ClientStatusUi.current],
    [2, ClientStatusUi.pending],
    [3, ClientStatusUi.invited],
    [1, ClientStatusUi.current],
    [7, ClientStatusUi.current],
  ])('service status %d shows as %s', (code, expected) => {
    const [client] = responseToUiUserModel([ClientResponse.fromJson({ id: 'a', status: code })]);
    expect(client!.status).toBe(expected);
    // The service response carries no tick, so a mapped client starts out ticked.
    expect(client!.isChecked).toBe(true);
  });

  // From midnight on 9 March to noon on 10 March are 36 hours, or 1.5 days, and the count is cut
  // down to 1. An invoice with status 3 has no text but still gets its day count.
  test.each([
    ['created', 0, 'Waiting for payment', 'Days since sent: 1'],
    ['failed', 3, undefined, 'Days since sent: 1'],
  ])('a %s invoice made 36 hours ago', (_name, status, text, days) => {
    const [client] = responseToUiUserModel(
      [
        new ClientResponse({
          id: 'a',
          invoice: Invoice.fromJson({ status, dateCreated: '2026-03-09T00:00:00.000' }),
          progress: { completeDays: 12, compliance: 87 } as never,
        }),
      ],
      now,
    );
    expect(client!.invoice?.status).toBe(text);
    expect(client!.invoice?.overdueValue).toBe(days);
    expect(client!.compliance).toBe('87%');
    expect(client!.completeDays).toBe('12');
  });

  // Without a date there is nothing to count from, so the value stays undefined instead of showing
  // a zero.
  test('an invoice without a creation date has no day count', () => {
    const [client] = responseToUiUserModel([
      new ClientResponse({ id: 'a', invoice: Invoice.fromJson({ status: 2 }) }),
    ]);
    expect(client!.invoice?.overdueValue).toBeUndefined();
  });
});

describe('failures and restore', () => {
  // The three clients loaded before the switch stay, now under pending, and the loader is taken
  // away.
  test('no internet during a switch keeps the list under the chosen segment', async () => {
    const { bloc, calls } = await started(people(3));
    bloc.add(E.switchClientsStatus(ClientRequestType.pending));
    await settle();
    calls[1]!.reject(new NoInternetConnection());
    await settle(30);
    expect(bloc.state).toMatchObject({ kind: 'loaded', isLoading: false });
    expect(loadedModel(bloc.state).clientStatus).toBe(ClientRequestType.pending);
    expect(loadedModel(bloc.state).clients).toHaveLength(3);
  });

  // Unlike a missing connection, a general error does not keep the three clients that were loaded.
  test('another error replaces the list with the failure', async () => {
    const { bloc, calls } = await started(people(3));
    bloc.add(E.started());
    await settle();
    calls[1]!.reject(new Error('boom'));
    await settle(30);
    expect(bloc.state.kind).toBe('failure');
  });

  // The field is open when the state is saved, yet a second bloc on the same storage starts with
  // it closed and without a loading flag.
  test('the list is stored without the flags and restored with the search field closed', async () => {
    const { bloc } = await started(people(2));
    bloc.add(E.toggleSearching());
    await settle(30);
    const again = new ClientsBloc(fakeRepository().repository);
    expect(again.state).toMatchObject({ kind: 'loaded', isSearching: false });
    expect(again.state).not.toHaveProperty('isLoading');
    expect(loadedModel(again.state).clients).toHaveLength(2);
  });

  // Missing data is tolerated, unknown or wrongly typed data is not: one bad value turns the whole
  // restored state into a failure.
  test.each([
    ['an absent "isChecked" reads as ticked', { clients: [{ id: 'a' }] }, 'loaded'],
    ['an unknown segment restores the failure', { clientStatus: 'archived' }, 'failure'],
    ['an unknown status restores the failure', { clients: [{ status: 'gone' }] }, 'failure'],
    ['a wrong type restores the failure', { hasReachedMax: 'yes' }, 'failure'],
  ])('%s', async (_name, stored, kind) => {
    await useMemoryHydratedStorage({ ClientsBloc: stored });
    const { repository, calls } = fakeRepository();
    const bloc = new ClientsBloc(repository);
    expect(bloc.state.kind).toBe(kind);
    if (kind === 'loaded') expect(loadedModel(bloc.state).clients?.[0]?.isChecked).toBe(true);
    // A start then loads the stored segment, or all.
    bloc.add(E.started());
    await settle();
    // No row leaves a usable segment behind: the first stores none and the others fail to restore,
    // so each start asks for all, [0, 3].
    expect(calls[0]!.status).toEqual([0, 3]);
  });

  // Stored clients bridge the wait for the service, and the stored segment decides what the start
  // asks for, here invited with [3].
  test('a start keeps the restored list on screen until the first page replaces it', async () => {
    await useMemoryHydratedStorage({
      ClientsBloc: { clients: [{ id: 'old', fullName: 'Old' }], clientStatus: 'invited' },
    });
    const { repository, calls } = fakeRepository();
    const bloc = new ClientsBloc(repository);
    const { states } = recordStates(bloc);
    bloc.add(E.started());
    await settle();
    expect(calls[0]!.status).toEqual([3]);
    // No state is emitted between the start and the answer, so neither a loader nor an empty list
    // appears over the restored client.
    expect(states).toHaveLength(0);
    calls[0]!.resolve(people(1, 'New'));
    await settle();
    expect(names(loadedModel(bloc.state).clients)).toEqual(['New 0']);
  });
});
