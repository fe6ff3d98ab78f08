/*
 * Tests ClientNotesBloc against a repository whose promises stay pending until the test resolves
 * or rejects them, which lets a test choose the order in which answers arrive. The usual path is
 * to add an event, settle so that the bloc makes its call, answer that call, settle again, then
 * check the states or the list. The cases cover single-client writes, confirmations that arrive
 * after the list has changed, overlapping loads, restored storage and notes for several clients.
 * Storage is set up before each test because the bloc restores its state from it.
 */
import { NoInternetConnection } from '@/data/base/app_error';
import {
  ClientNotesModel,
  type ClientNotesBody,
  type MultiClientNotesBody,
} from '@/data/clients_profile/notes/models/client_notes_models';
import type { ClientNotesRepository } from '@/data/clients_profile/notes/repository/client_notes_repository';
import { recordStates, settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { ClientNotesBloc, ClientNotesEvent as E, type ClientNotesState } from './client_notes_bloc';

/**
 * One recorded call: its arguments, for checking what was sent, and the two functions that finish
 * its promise.
 */
interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose every answer the test gives. */
function fakeRepository() {
  // A key appears with the first call of that name, so `calls.delete` being undefined proves that
  // no delete was sent.
  const calls: Record<string, Pending<unknown>[]> = {};
  const held =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is on record before the bloc gets its
        // promise. Calls keep their order, and index 0 is the oldest.
        (calls[name] ??= []).push({ args, resolve, reject });
      });
  const repository = {
    getClientNotes: held('get'),
    addClientNotes: held('add'),
    editClientNotes: held('edit'),
    deleteClientNotes: held('delete'),
    addMultiClientNotes: held('multi'),
  } as unknown as ClientNotesRepository;
  // Throws if nothing was called under that name, since `!` checks nothing at run time. Settle
  // after adding an event before using it.
  const last = (name: string) => calls[name]!.at(-1)!;
  return { repository, calls, last };
}

const NOW = DateTime.parse('2026-03-05T14:07:09.123');
/**
 * The note carries no user id, so a test that finds one on a saved note knows the bloc put it
 * there. Its date differs from NOW, which tells a kept date from a fresh one.
 */
const note = (id: string, description = `note ${id}`) =>
  new ClientNotesModel({ id, description, date: DateTime.parse('2026-03-01T09:30:00.000') });

const analytics = () => ({
  trainerAddNoteClientProfile: jest.fn(() => Promise.resolve()),
  trainerAddMultiClientsNote: jest.fn(() => Promise.resolve()),
});

function ids(state: ClientNotesState): (string | undefined)[] {
  // Throwing here makes each use also a check that the state is `loaded`. A loaded state without a
  // list gives an empty array, the same as an empty list.
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return (state.model.notes ?? []).map((n) => n.id);
}

/**
 * Brings a bloc to `loaded` through a real start event. The first settle lets the load reach the
 * repository, as there is no call to answer before that. That load stays in `calls.get` at index
 * 0, so later loads count from 1.
 */
async function loadedFor(clientId: string, notes = [note('a'), note('b'), note('c')]) {
  const fake = fakeRepository();
  const log = analytics();
  const bloc = new ClientNotesBloc(fake.repository, log, undefined, () => NOW);
  bloc.add(E.started(clientId));
  await settle();
  fake.last('get').resolve(notes);
  await settle();
  return { bloc, log, ...fake };
}

beforeEach(async () => {
  await useMemoryHydratedStorage();
});

describe('writes', () => {
  test('a new note goes first, with the client and the device time, as loaded → updated → loaded', async () => {
    const { bloc, last, log } = await loadedFor('client-1');
    const { states } = recordStates(bloc);
    bloc.add(E.addNote('New one'));
    await settle();
    const body = last('add').args[0] as ClientNotesBody;
    expect(body.toJson()).toEqual({
      date: '2026-03-05T14:07:09.123',
      description: 'New one',
      userId: 'client-1',
    });
    last('add').resolve(note('n', 'New one'));
    await settle();
    // The recorder leaves out the state the bloc was already in, so the first `loaded` is emitted
    // when the write begins, with the list still on screen.
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'updated', 'loaded']);
    expect(ids(bloc.state)).toEqual(['n', 'a', 'b', 'c']);
    expect(bloc.state.kind === 'loaded' && bloc.state.model.notes?.[0]?.userId).toBe('client-1');
    expect(log.trainerAddNoteClientProfile).toHaveBeenCalledTimes(1);
  });

  test('an edit keeps its place and sends the date the note had; a delete removes every copy', async () => {
    // Two notes share the id `a` on purpose. Editing `b` must leave it in the middle, and deleting
    // `a` must take out both copies, leaving just `b`.
    const { bloc, last } = await loadedFor('client-1', [note('a'), note('b'), note('a', 'twin')]);
    bloc.add(E.editNote('b', DateTime.parse('2026-03-01T09:30:00.000'), 'changed'));
    await settle();
    expect(last('edit').args[0]).toBe('b');
    expect((last('edit').args[1] as ClientNotesBody).toJson()).toMatchObject({
      date: '2026-03-01T09:30:00.000',
      description: 'changed',
      userId: 'client-1',
    });
    last('edit').resolve(note('b', 'changed'));
    await settle();
    expect(ids(bloc.state)).toEqual(['a', 'b', 'a']);
    bloc.add(E.deleteNote('a'));
    await settle();
    last('delete').resolve(undefined);
    await settle();
    expect(ids(bloc.state)).toEqual(['b']);
  });

  test('a second save while one is on its way sends nothing', async () => {
    const { bloc, calls, last } = await loadedFor('client-1');
    bloc.add(E.addNote('once'));
    await settle();
    bloc.add(E.addNote('once'));
    // A delete is blocked by the pending add as well, so the guard covers different kinds of write
    // and not just a repeated one.
    bloc.add(E.deleteNote('a'));
    await settle();
    expect(calls.add).toHaveLength(1);
    expect(calls.delete).toBeUndefined();
    last('add').resolve(note('n'));
    await settle();
    expect(ids(bloc.state)).toEqual(['n', 'a', 'b', 'c']);
  });

  test.each(['initial', 'failure'])('writes in the %s state send nothing', async (kind) => {
    const fake = fakeRepository();
    const bloc = new ClientNotesBloc(fake.repository, analytics(), undefined, () => NOW);
    if (kind === 'failure') {
      bloc.add(E.started('x'));
      await settle();
      fake.last('get').reject(new Error('boom'));
      await settle(30);
      expect(bloc.state.kind).toBe('failure');
    }
    bloc.add(E.addNote('a'));
    bloc.add(E.editNote('a', undefined, 'b'));
    bloc.add(E.deleteNote('a'));
    await settle();
    // The `??` chain yields the first list that exists, so it is undefined only when add, edit and
    // delete were all left uncalled.
    expect(fake.calls.add ?? fake.calls.edit ?? fake.calls.delete).toBeUndefined();
  });
});

describe('what the service confirmed is a success', () => {
  test('a note added while another client opened is told done, and not put in the other list', async () => {
    const { bloc, last, calls } = await loadedFor('client-1');
    const { states } = recordStates(bloc);
    bloc.add(E.addNote('for one'));
    await settle();
    bloc.add(E.started('client-2'));
    await settle();
    last('add').resolve(note('n'));
    await settle();
    // `initial` comes from opening client-2, whose load is still pending. The late confirmation
    // shows as `updated`, then the bloc returns to `initial` to go on waiting.
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'initial', 'updated', 'initial']);
    // Index 1 is client-2's load, after the one loadedFor answered. The final list is `z` alone,
    // so `n` did not slip in.
    calls.get![1]!.resolve([note('z')]);
    await settle();
    expect(ids(bloc.state)).toEqual(['z']);
    expect(states.some((s) => s.kind === 'failure')).toBe(false);
  });

  test('an edit of a note the list no longer holds reloads the list instead of failing', async () => {
    const { bloc, last, calls } = await loadedFor('client-1', [note('a')]);
    bloc.add(E.editNote('gone', undefined, 'text'));
    await settle();
    last('edit').resolve(note('gone', 'text'));
    await settle();
    // The edit was confirmed, so the state stays `updated` while a second load fetches a list that
    // includes the note.
    expect(bloc.state.kind).toBe('updated');
    expect(calls.get).toHaveLength(2);
    last('get').resolve([note('a'), note('gone', 'text')]);
    await settle();
    expect(ids(bloc.state)).toEqual(['a', 'gone']);
  });
});

describe('loading', () => {
  test('a slow answer for one client never shows under the next', async () => {
    const fake = fakeRepository();
    const bloc = new ClientNotesBloc(fake.repository, analytics());
    bloc.add(E.started('slow'));
    await settle();
    bloc.add(E.started('fast'));
    await settle();
    // The answers come in reverse order: the second load first, then the first. If the bloc took
    // whichever came last, the list would end as `slow-note`.
    fake.calls.get![1]!.resolve([note('fast-note')]);
    await settle();
    fake.calls.get![0]!.resolve([note('slow-note')]);
    await settle();
    expect(ids(bloc.state)).toEqual(['fast-note']);
  });

  test('the same client keeps its list on screen while it reloads; a restored list waits', async () => {
    // The seed must be in place before the bloc is built, because the restored list is expected
    // right after construction. It names no client, and the first start replaces it with
    // `initial`.
    await useMemoryHydratedStorage({ ClientNotesBloc: { notes: [{ id: 'old' }] } });
    const fake = fakeRepository();
    const bloc = new ClientNotesBloc(fake.repository, analytics());
    expect(ids(bloc.state)).toEqual(['old']);
    const { states } = recordStates(bloc);
    bloc.add(E.started('client-1'));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['initial']);
    fake.last('get').resolve([note('a')]);
    await settle();
    // This second load is left unanswered, so finding `a` afterwards shows that a reload for the
    // same client does not clear the list.
    bloc.add(E.started('client-1'));
    await settle();
    expect(ids(bloc.state)).toEqual(['a']);
  });

  test('no internet on a write keeps the list and says so once', async () => {
    const { bloc, last } = await loadedFor('client-1');
    const { states } = recordStates(bloc);
    bloc.add(E.deleteNote('a'));
    await settle();
    last('delete').reject(new NoInternetConnection());
    await settle(30);
    // The failure appears once and is followed by `loaded` with all three notes, so the note was
    // not removed before the service confirmed the delete.
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'failure', 'loaded']);
    expect(ids(bloc.state)).toEqual(['a', 'b', 'c']);
  });

  test('a note for several clients leaves the holder in updated, stored without a list', async () => {
    const fake = fakeRepository();
    const log = analytics();
    const bloc = new ClientNotesBloc(fake.repository, log, undefined, () => NOW);
    // No client was started here: unlike the single-client writes, this one is sent from the
    // initial state.
    bloc.add(E.addNoteMultiClients('all of you', ['a', 'b'], false));
    await settle();
    expect((fake.last('multi').args[0] as MultiClientNotesBody).toJson()).toEqual({
      date: '2026-03-05T14:07:09.123',
      description: 'all of you',
      userIds: ['a', 'b'],
      includeAll: false,
    });
    fake.last('multi').resolve(undefined);
    await settle();
    expect(bloc.state.kind).toBe('updated');
    const again = new ClientNotesBloc(fake.repository, log);
    expect(again.state).toMatchObject({ kind: 'loaded', isLoading: false });
    // Reads `notes` directly because the ids helper would turn a missing list into an empty one
    // and hide the difference. The second bloc shares the storage, so it shows what the first one
    // saved.
    expect(again.state.kind === 'loaded' && again.state.model.notes).toBeUndefined();
  });
});
