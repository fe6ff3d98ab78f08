import { AppError } from '@/data/base/app_error';
import { DialogType } from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { Log } from '@/platform/logging/logger';
import { f, record } from '@/platform/model/record';
import { modelText } from '@/platform/model/model_text';

/** The thread header: the dialog's name and picture, and what the info sheet needs. */
export class MessageAppBarModel extends record('MessageAppBarModel', {
  title: f.string(),
  /** The dialog picture's medium-size address. */
  imagePath: f.string(),
  dialogId: f.string(),
  isGroup: f.bool(),
}) {}

export type MessageAppBarEvent = { readonly kind: 'started'; readonly id: string };

export type MessageAppBarState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: MessageAppBarModel }
  | { readonly kind: 'failure'; readonly error: AppError };

const prototypeOf = (union: string) => ({
  toString(this: { kind: string }): string {
    const { kind, ...fields } = this;
    return modelText(`${union}.${kind}`, fields);
  },
});
const eventPrototype = prototypeOf('MessageAppBarEvent');
const statePrototype = prototypeOf('MessageAppBarState');

function make<T extends object>(prototype: object, fields: T): T {
  return Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as T;
}

// Each union and its factories share one name, so callers write `MessageAppBarEvent.started(id)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessageAppBarEvent = {
  started: (id: string): MessageAppBarEvent => make(eventPrototype, { kind: 'started', id }),
};

const initial = make(statePrototype, { kind: 'initial' } as const);

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessageAppBarState = {
  initial: (): MessageAppBarState => initial,
  loaded: (model: MessageAppBarModel): MessageAppBarState =>
    make(statePrototype, { kind: 'loaded', model } as const),
  failure: (error: AppError): MessageAppBarState =>
    make(statePrototype, { kind: 'failure', error } as const),
};

/**
 * The one header holder of every thread. Each new thread starts it with its own dialog, and
 * the first thing it does is forget the previous one, so a header never shows another
 * dialog's name.
 */
export class MessageAppBarBloc extends Bloc<MessageAppBarEvent, MessageAppBarState> {
  /** The dialog of the last start asked for, and of the last one handled. */
  private latestId: string | undefined;
  private shownId: string | undefined;

  constructor(private readonly dialogsRepository: DialogsRepository) {
    super(MessageAppBarState.initial(), 'MessageAppBarBloc');
    this.on('started', (event, emit) => this._mapStartToState(event.id, emit));
  }

  /** Whether the state is the header of `dialogId`, not of a thread before it. */
  isShowing(dialogId: string): boolean {
    return this.latestId === dialogId && this.shownId === dialogId;
  }

  private async _mapStartToState(id: string, emit: Emitter<MessageAppBarState>): Promise<void> {
    this.shownId = id;
    emit(MessageAppBarState.initial());
    try {
      const dialog = await this.dialogsRepository.getOneDiaog(id);
      // A later start for another dialog owns the header now.
      if (this.latestId !== id) return;
      if (dialog === undefined) {
        emit(MessageAppBarState.loaded(new MessageAppBarModel()));
        return;
      }
      if (dialog.images === undefined) throw new TypeError('The dialog answer has no "images"');
      emit(
        MessageAppBarState.loaded(
          new MessageAppBarModel({
            title: dialog.name,
            imagePath: dialog.images.medium,
            dialogId: dialog.id,
            isGroup: dialog.type === DialogType.group,
          }),
        ),
      );
    } catch (error) {
      Log.e('MessageAppBarBloc._mapStartToState()', { ex: error });
      if (this.latestId === id) emit(MessageAppBarState.failure(AppError.getException(error)));
    }
  }

  override add(event: MessageAppBarEvent): void {
    this.latestId = event.id;
    super.add(event);
  }
}
