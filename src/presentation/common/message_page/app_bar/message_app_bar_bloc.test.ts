/*
 * Drives MessageAppBarBloc over a fake repository and checks which header a thread ends up with. A
 * test puts a dialog, or a failure, into the fake, adds a start event and lets the pending work
 * settle. It then reads the recorded states, the current model or isShowing. The later cases send
 * two starts through one holder, because a second thread reuses the same bloc.
 */
import { recordStates, settle } from '@/platform/bloc/testing';
import {
  dialog,
  FakeDialogsRepository,
  serverError,
} from '@/presentation/common/dialogs/testing/inbox_fakes';
import { MessageAppBarBloc, MessageAppBarEvent, MessageAppBarModel } from './message_app_bar_bloc';

function holder() {
  const repository = new FakeDialogsRepository();
  const bloc = new MessageAppBarBloc(repository);
  return { repository, bloc, recorded: recordStates(bloc) };
}

describe('the thread header holder', () => {
  it.each([
    ['a single chat', 0, false],
    ['a group', 1, true],
  ])('shows the name and picture of %s', async (_name, type, isGroup) => {
    const { repository, bloc, recorded } = holder();
    // The type number decides isGroup: 0 gives false, and 1 equals DialogType.group and gives
    // true.
    repository.one.set('d1', dialog('d1', { type, name: 'Spring Crew' }));
    bloc.add(MessageAppBarEvent.started('d1'));
    await settle();
    expect(recorded.states.map((state) => state.kind)).toEqual(['initial', 'loaded']);
    // A state other than loaded makes this expression false, which cannot equal the model, so the
    // check fails instead of being skipped.
    expect(bloc.state.kind === 'loaded' && bloc.state.model).toEqual(
      new MessageAppBarModel({
        title: 'Spring Crew',
        imagePath: 'users/d1/m.png',
        dialogId: 'd1',
        isGroup,
      }),
    );
    expect(bloc.isShowing('d1')).toBe(true);
  });

  // An unknown dialog is not an error: it loads an empty model. An answer without pictures throws
  // inside the handler's try block and so ends as a failure.
  it.each([
    { name: 'the service knows no such dialog', answer: undefined, kind: 'loaded' },
    { name: 'the answer has no pictures', answer: { images: undefined }, kind: 'failure' },
  ])('when $name it ends $kind', async ({ answer, kind }) => {
    const { repository, bloc } = holder();
    repository.one.set('d1', answer && dialog('d1', answer));
    bloc.add(MessageAppBarEvent.started('d1'));
    await settle();
    expect(bloc.state.kind).toBe(kind);
    if (bloc.state.kind === 'loaded') expect(bloc.state.model).toEqual(new MessageAppBarModel());
  });

  it('fails with the converted error when the service fails', async () => {
    const { repository, bloc } = holder();
    repository.failures.getone = serverError();
    bloc.add(MessageAppBarEvent.started('d1'));
    await settle();
    expect(bloc.state.kind).toBe('failure');
  });

  it("never shows the previous thread's dialog to the next one", async () => {
    const { repository, bloc, recorded } = holder();
    repository.one.set('d1', dialog('d1', { name: 'First' }));
    repository.one.set('d2', dialog('d2', { name: 'Second' }));
    bloc.add(MessageAppBarEvent.started('d1'));
    await settle();
    // There is no settle here on purpose. Adding the event sets the latest id to d2 at once, while
    // the shown id is still d1, so isShowing must be false.
    bloc.add(MessageAppBarEvent.started('d2'));
    // Asked for, not yet handled: the header already knows the state is not its own.
    expect(bloc.state.kind).toBe('loaded');
    expect(bloc.isShowing('d2')).toBe(false);
    await settle();
    expect(recorded.states.map((state) => state.kind)).toEqual([
      'initial',
      'loaded',
      'initial',
      'loaded',
    ]);
    expect(bloc.state.kind === 'loaded' && bloc.state.model.title).toBe('Second');
    expect(bloc.isShowing('d2')).toBe(true);
  });

  it('drops the answer of a start that a later one overtook', async () => {
    const { repository, bloc } = holder();
    // The promise callback runs immediately, so the placeholder is replaced before anything can
    // call it.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    repository.getOneDiaog = async (id) => {
      if (id === 'd1') await slow;
      return dialog(id ?? '', { name: `Name ${id}` });
    };
    bloc.add(MessageAppBarEvent.started('d1'));
    bloc.add(MessageAppBarEvent.started('d2'));
    await settle();
    // The answer for d1 comes back when the latest id is already d2, so the handler returns
    // without emitting.
    release();
    await settle();
    expect(bloc.state.kind === 'loaded' && bloc.state.model.title).toBe('Name d2');
  });
});
