import { AppError } from '@/data/base/app_error';
import type { ClientDocumentResponse } from '@/data/client_documents/models/models';
import type { ClientDocumentsRepository } from '@/data/client_documents/repository/client_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import {
  handleSectionFailure,
  type ProfileFailureSink,
} from '@/presentation/client/profile/bloc/profile_failure';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { ClientDocumentsModel, getClientDocumentsModel } from './documents_models';

export type DocumentsEvent = { readonly kind: 'started' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const DocumentsEvent = {
  started: (): DocumentsEvent => taggedUnion<DocumentsEvent>('DocumentsEvent')({ kind: 'started' }),
};

export type DocumentsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: ClientDocumentsModel }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<DocumentsState>('DocumentsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const DocumentsState = {
  initial: (): DocumentsState => makeState({ kind: 'initial' }),
  loaded: (model: ClientDocumentsModel): DocumentsState => makeState({ kind: 'loaded', model }),
  failure: (error: AppError): DocumentsState => makeState({ kind: 'failure', error }),
};

export const DOCUMENTS_BLOC_STORAGE_KEY = 'DocumentsBloc';

/** The service's page of documents. */
export const DOCUMENTS_PAGE_SIZE = 50;

export type DocumentsRepository = Pick<ClientDocumentsRepository, 'getClientDocuments'>;

/**
 * Every document of the client, page after page while a page comes back full; a document
 * that two pages both carry (the list changed between them) is kept once.
 */
export async function loadAllDocuments(
  repository: DocumentsRepository,
): Promise<ClientDocumentResponse[]> {
  const documents: ClientDocumentResponse[] = [];
  const seen = new Set<string | undefined>();
  for (let skip = 0; ; skip += DOCUMENTS_PAGE_SIZE) {
    const page = await repository.getClientDocuments(skip);
    let added = 0;
    for (const document of page) {
      if (document.id !== undefined && seen.has(document.id)) continue;
      seen.add(document.id);
      documents.push(document);
      added++;
    }
    // A page that brought nothing new ends it too, so a service that ignores "skip" ends.
    if (page.length < DOCUMENTS_PAGE_SIZE || added === 0) return documents;
  }
}

/** The documents the trainer assigned to the client. */
export class DocumentsBloc extends HydratedBloc<DocumentsEvent, DocumentsState> {
  constructor(
    private readonly clientDocumentsRepository: DocumentsRepository,
    private readonly profileBloc: ProfileFailureSink,
    private readonly blobUrl: () => string,
    private readonly reachability?: Reachability,
  ) {
    super(DocumentsState.initial(), DOCUMENTS_BLOC_STORAGE_KEY);
    this.on('started', (_event, emit) => this._mapStartEventToState(emit));
  }

  private async _mapStartEventToState(emit: Emitter<DocumentsState>): Promise<void> {
    try {
      const documents = await loadAllDocuments(this.clientDocumentsRepository);
      emit(DocumentsState.loaded(getClientDocumentsModel(documents, this.blobUrl())));
    } catch (error) {
      await handleSectionFailure(error, {
        tag: 'DocumentsBloc._mapStartEventToState()',
        loaded: () => this.state.kind === 'loaded',
        fail: (appError) => emit(DocumentsState.failure(appError)),
        profile: this.profileBloc,
        reachability: this.reachability,
      });
    }
  }

  fromJson(json: unknown): DocumentsState | null {
    try {
      return DocumentsState.loaded(ClientDocumentsModel.fromJson(asObject(json)));
    } catch (error) {
      return DocumentsState.failure(AppError.getException(error));
    }
  }

  toJson(state: DocumentsState): unknown {
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }
}
