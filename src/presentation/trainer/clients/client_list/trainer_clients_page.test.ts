/*
 * Checks clientsBodyOf on its own, without rendering the page: each row builds one ClientsState
 * and names the body it must yield. The last two arguments of ClientsState.loaded are isSearching
 * and isLoading, so the rows also fix which check wins when several conditions hold at once.
 */
import { AppError } from '@/data/base/app_error';
import { ClientsState } from './bloc/clients_bloc';
import { ClientRequestType, ClientsModel, TrainerClientsPageModel } from './bloc/clients_models';
import { clientsBodyOf } from './trainer_clients_page';

const one = [new ClientsModel({ id: 'a', fullName: 'Ann' })];
/**
 * The spread comes last, so a row's own clientStatus would replace the default.
 */
const model = (fields: ConstructorParameters<typeof TrainerClientsPageModel>[0]) =>
  new TrainerClientsPageModel({ clientStatus: ClientRequestType.all, ...fields });

// The last three rows share an empty filteredClients; only an open search with text turns that
// into nothingFound.
test.each([
  ['nothing yet', ClientsState.initial(), 'loader'],
  ['a failure', ClientsState.failure(AppError.internalServerError()), 'failure'],
  ['a segment loading', ClientsState.loaded(model({ clients: one }), false, true), 'loader'],
  [
    'an empty segment, even while searching',
    ClientsState.loaded(model({ clients: [], searchTerm: 'x' }), true),
    'noClients',
  ],
  [
    'a search without results',
    ClientsState.loaded(model({ clients: one, filteredClients: [], searchTerm: 'x' }), true),
    'nothingFound',
  ],
  [
    'a closed search',
    ClientsState.loaded(model({ clients: one, filteredClients: [], searchTerm: 'x' }), false),
    'list',
  ],
  [
    'no search text',
    ClientsState.loaded(model({ clients: one, filteredClients: [] }), true),
    'list',
  ],
])('%s shows the %s body', (_name, state, body) => {
  expect(clientsBodyOf(state)).toBe(body);
});
