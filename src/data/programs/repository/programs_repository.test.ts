/*
 * Checks the programs data layer from the HTTP request up to the combined repository. A fake
 * service stands behind the real API client, so the tests see the requests that would be sent and
 * choose the answers. The first group tests the client alone, the next two the remote and the
 * local source, and the last one how the combined repository picks between them. Service and
 * client are made anew before each test, while the captured log lines are read only where logging
 * is the subject.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  FORM_TYPE,
  JSON_ANSWER,
  JSON_TYPE,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { HttpError } from '@/platform/http/http_error';
import { _ProgramsApi, type ProgramsApi } from '@/data/programs/api/programs_api';
import {
  ActiveProgramResponse,
  WorkoutProgram,
} from '@/data/programs/api/model/active_program_models';
import { ProgramCategory } from '@/data/programs/api/model/enums';
import { LocalProgramsRepositoryImpl } from './local_programs_repository_impl';
import type { ProgramsRepository } from './programs_repository';
import { ProgramsRepositoryImpl } from './programs_repository_impl';
import {
  RemoteProgramsRepositoryImpl,
  UnimplementedError,
} from './remote_programs_repository_impl';

let service: FakeService;
let api: ProgramsApi;
/**
 * Called once at module level, outside the tests; the array is then read inside a test for the
 * lines which that test caused.
 */
const logs = captureDebugLinesOfEachTest();

// A new fake per test keeps replies and recorded requests apart, which the checks on requests[0]
// and on a request count of 0 depend on.
beforeEach(() => {
  service = fakeService();
  api = new _ProgramsApi(service.client, BASE);
});

describe('ProgramsApi on the wire', () => {
  // Each row gives a name, a call and the expected verb, address, content type and body. The calls
  // are wrapped in functions because the table is built before beforeEach has set api. The rows
  // also pin the encoding: a space becomes "+" and a colon "%3A", so "c 1" is sent as "c+1", and
  // an argument that is left out leaves no empty parameter behind.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      [
        'the catalogue',
        () => api.getAllPrograms(),
        'GET',
        `${BASE}api/v1/programs`,
        undefined,
        undefined,
      ],
      [
        'a client’s short program',
        () => api.getClientProgram('c 1'),
        'GET',
        `${BASE}api/v1/programs/active/short?clientId=c+1`,
        FORM_TYPE,
        undefined,
      ],
      [
        'the active program without date or client',
        () => api.activeProgram(),
        'GET',
        `${BASE}api/v2/programs/active`,
        FORM_TYPE,
        undefined,
      ],
      [
        'the active program of a date for a client',
        () => api.activeProgram('2024-03-05 10:00:00.000', 'c1'),
        'GET',
        `${BASE}api/v2/programs/active?date=2024-03-05+10%3A00%3A00.000&clientId=c1`,
        FORM_TYPE,
        undefined,
      ],
      [
        'the active program for a client only',
        () => api.activeProgram(undefined, 'c1'),
        'GET',
        `${BASE}api/v2/programs/active?clientId=c1`,
        FORM_TYPE,
        undefined,
      ],
      [
        'the completion of the own program',
        () => api.completeProgram(),
        'PUT',
        `${BASE}api/v1/programs/complete`,
        JSON_TYPE,
        '{}',
      ],
      [
        'the completion for a client',
        () => api.completeProgram('c1'),
        'PUT',
        `${BASE}api/v1/programs/complete?clientId=c1`,
        JSON_TYPE,
        '{}',
      ],
    ],
  )('sends %s', async (_name, call, method, url, contentType, body) => {
    expect(await sentBy(service.fake, call)).toEqual({ method, url, contentType, body });
  });

  // The two characters of "{}" make the expected length of 2.
  it('sends "{}" with its length when completing', async () => {
    await sentBy(service.fake, () => api.completeProgram());
    expect(service.fake.requests[0].header('content-length')).toBe('2');
  });

  it('reads the catalogue and the active program into their records', async () => {
    // The catalogue's path begins with a slash and the active program's does not, just as the
    // operations declare them.
    service.fake.onGet('/api/v1/programs').reply(200, [{ id: 'p1' }, { id: 'p2' }], JSON_ANSWER);
    service.fake.onGet('api/v2/programs/active').reply(200, { startDate: 'x' }, JSON_ANSWER);
    // The answers carry no category, and the decoded records are expected to hold
    // ProgramCategory.none in its place.
    expect(await api.getAllPrograms()).toEqual([
      new WorkoutProgram({ id: 'p1', category: ProgramCategory.none }),
      new WorkoutProgram({ id: 'p2', category: ProgramCategory.none }),
    ]);
    // The start date comes through as the text that was sent; "x" is no date and still does not
    // fail the read.
    expect(await api.activeProgram()).toEqual(new ActiveProgramResponse({ startDate: 'x' }));
  });

  // These three reads share the rule that null is a valid answer meaning "nothing", so the promise
  // resolves and does not reject.
  it.each<[string, () => Promise<unknown>]>([
    ['the catalogue', () => api.getAllPrograms()],
    ['a short program', () => api.getClientProgram('c1')],
    ['the active program', () => api.activeProgram()],
  ])('reads JSON null as nothing for %s', async (_name, call) => {
    service.fake.onAny().reply(200, null, JSON_ANSWER);
    expect(await call()).toBeUndefined();
  });
});

describe('RemoteProgramsRepositoryImpl', () => {
  // The client gives undefined for null, and guardList in the remote repository makes an empty
  // list of it, so callers can loop without a check.
  it('gives an empty catalogue for JSON null', async () => {
    service.fake.onGet().reply(200, null, JSON_ANSWER);
    expect(await new RemoteProgramsRepositoryImpl(api).getAllPrograms()).toEqual([]);
  });

  // The repository takes the client inside an options object while the API client takes it as a
  // second positional argument; this pins the handover from one to the other.
  it('passes date and client to the client', async () => {
    const request = await sentBy(service.fake, () =>
      new RemoteProgramsRepositoryImpl(api).activeProgram('2024-03-05 00:00:00.000', {
        clientId: 'c1',
      }),
    );
    expect(request.url).toBe(
      `${BASE}api/v2/programs/active?date=2024-03-05+00%3A00%3A00.000&clientId=c1`,
    );
  });

  // The rejection is made before the API client is touched, hence the request count of 0.
  it('does not offer an update of the active program and sends nothing', async () => {
    await expect(new RemoteProgramsRepositoryImpl(api).updateActiveProgram()).rejects.toThrow(
      UnimplementedError,
    );
    expect(service.fake.requests).toHaveLength(0);
  });
});

describe('LocalProgramsRepositoryImpl', () => {
  // Goes through the whole contract: the catalogue is an empty list, the other two reads give
  // undefined, and both writes resolve.
  it('holds nothing and never fails', async () => {
    const local = new LocalProgramsRepositoryImpl();
    expect(await local.getAllPrograms()).toEqual([]);
    expect(await local.getClientProgram('c1')).toBeUndefined();
    expect(await local.activeProgram('2024-03-05', { clientId: 'c1' })).toBeUndefined();
    await expect(local.completeProgram('c1')).resolves.toBeUndefined();
    await expect(local.updateActiveProgram()).resolves.toBeUndefined();
  });
});

describe('ProgramsRepositoryImpl', () => {
  // Makes a real local source whose read gives the passed program, or undefined for "nothing
  // stored". The update is only watched, so it still runs the real method until a test mocks its
  // result. The cast is needed because the local class declares that its read gives nothing but
  // undefined.
  function spyLocal(active?: ActiveProgramResponse) {
    const local = new LocalProgramsRepositoryImpl();
    jest.spyOn(local, 'activeProgram').mockResolvedValue(active as undefined);
    const update = jest.spyOn(local, 'updateActiveProgram');
    return { local, update };
  }

  // Joins the real remote repository, which talks to the fake service, with the given local
  // source, so a test sees both the choice of source and the request that follows from it.
  function combined(local: ProgramsRepository): ProgramsRepository {
    return new ProgramsRepositoryImpl(new RemoteProgramsRepositoryImpl(api), local);
  }

  it('takes the local active program when there is one and asks no service', async () => {
    const stored = new ActiveProgramResponse({ startDate: 'local' });
    const { local, update } = spyLocal(stored);
    // toBe asks for the very same object: the stored program is handed on and not copied.
    expect(await combined(local).activeProgram('d', { clientId: 'c1' })).toBe(stored);
    // The whole argument list is compared, so this also pins that the local source receives the
    // date alone.
    expect(local.activeProgram).toHaveBeenCalledWith('d');
    expect(update).not.toHaveBeenCalled();
    expect(service.fake.requests).toHaveLength(0);
  });

  // Covers the other branch: nothing is stored, so the program comes from the service and the
  // local source is told to update once.
  it('asks the service otherwise and has the local source refreshed without waiting', async () => {
    const { local, update } = spyLocal();
    // This promise never settles. If the repository awaited the update, the read below would hang
    // and the test would time out.
    update.mockReturnValue(new Promise(() => undefined));
    service.fake.onGet().reply(200, { startDate: 'remote' }, JSON_ANSWER);
    const read = await combined(local).activeProgram(undefined, { clientId: 'c1' });
    expect(read).toEqual(new ActiveProgramResponse({ startDate: 'remote' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(service.fake.requests[0].url).toBe(`${BASE}api/v2/programs/active?clientId=c1`);
  });

  // The null answer arrives as undefined, and the update is asked for only after a program was
  // really fetched.
  it('does not refresh the local source when the service has no active program', async () => {
    const { local, update } = spyLocal();
    service.fake.onGet().reply(200, null, JSON_ANSWER);
    expect(await combined(local).activeProgram()).toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });

  it('ignores a failing refresh of the local source', async () => {
    const { local, update } = spyLocal();
    // The repository attaches its own catch to the update; without it this rejection would go
    // unhandled, as nothing awaits that promise.
    update.mockRejectedValue(new Error('disk full'));
    // An empty object still counts as a program: it decodes to a record without values, not to
    // undefined, so the failing update is really reached.
    service.fake.onGet().reply(200, {}, JSON_ANSWER);
    await expect(combined(local).activeProgram()).resolves.toEqual(new ActiveProgramResponse());
  });

  // One null reply serves all three calls, since the point here is where they go and not what they
  // bring back.
  it('sends catalogue, short program and completion to the service', async () => {
    service.fake.onAny().reply(200, null, JSON_ANSWER);
    const repository = combined(new LocalProgramsRepositoryImpl());
    expect(await repository.getAllPrograms()).toEqual([]);
    expect(await repository.getClientProgram('c1')).toBeUndefined();
    await repository.completeProgram('c1');
    // The list follows the order of the calls. It compares paths without the query, so the client
    // "c1" does not show in it.
    expect(service.fake.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/v1/programs',
      'GET /api/v1/programs/active/short',
      'PUT /api/v1/programs/complete',
    ]);
  });

  // The remote repository would reject this call, so a resolved promise shows that the local
  // source took it.
  it('leaves the update of the active program to the local source', async () => {
    await expect(
      combined(new LocalProgramsRepositoryImpl()).updateActiveProgram(),
    ).resolves.toBeUndefined();
    expect(service.fake.requests).toHaveLength(0);
  });

  it('logs a status error with its trace in both layers and rethrows it unchanged', async () => {
    service.fake.onPut().reply(400, { error_description: 'Program is already completed' });
    // Turns the rejection into a plain value to inspect. Had the call succeeded, error would be
    // undefined and the next check would fail.
    const error = await combined(new LocalProgramsRepositoryImpl())
      .completeProgram()
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(400);
    // The error passes two guards on its way out, first the one in the remote repository and then
    // the one in the combined repository; each logs one line and throws it on, which makes 2.
    expect(logs).toHaveLength(2);
    for (const line of logs) {
      // Both lines must begin with the text of the error that the caller received, followed by a
      // stack trace although it is an HTTP error; that is what alwaysTrace asks for.
      expect(line.startsWith(`Exception: ${String(error)} stackTrace: `)).toBe(true);
    }
  });
});
