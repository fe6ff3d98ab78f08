import {
  ClientStatus,
  InvoiceStatus,
  type ClientResponse,
  type Invoice,
} from '@/data/clients/api/model/clients_api_models';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { f, record } from '@/platform/model/record';
import { intToString } from '@/platform/numbers/dart_number';

/** A segment of the client list. */
export enum ClientRequestType {
  all = 'all',
  pending = 'pending',
  invited = 'invited',
}

/** A client's status on the card. */
export enum ClientStatusUi {
  current = 'current',
  pending = 'pending',
  invited = 'invited',
}

/** A tab of a client's profile page, in page order. */
export enum ClientProfileType {
  dashboard = 'dashboard',
  activities = 'activities',
  personal = 'personal',
  notes = 'notes',
}

export const CLIENT_PROFILE_TYPES: readonly ClientProfileType[] = [
  ClientProfileType.dashboard,
  ClientProfileType.activities,
  ClientProfileType.personal,
  ClientProfileType.notes,
];

export class InvoiceModel extends record('InvoiceModel', {
  title: f.string(),
  /** The translated status shown on the card. */
  status: f.string(),
  currency: f.string(),
  /** The translated day count under the status. */
  overdueValue: f.string(),
}) {}

export class ClientsModel extends record('ClientsModel', {
  id: f.string(),
  fullName: f.string(),
  email: f.string(),
  avatar: f.string(),
  assignedNutrition: f.string(),
  assignedTraining: f.string(),
  compliance: f.string(),
  completeDays: f.string(),
  invoice: f.object(InvoiceModel),
  status: f.enumByName(ClientStatusUi, 'ClientStatusUi'),
  /** A stored client without the key was ticked. */
  isChecked: f.bool().whenMissing(true),
  type: f.enumByName(ClientProfileType, 'ClientProfileType'),
}) {}

export class TrainerClientsPageModel extends record('TrainerClientsPageModel', {
  clients: f.list(f.object(ClientsModel)),
  filteredClients: f.list(f.object(ClientsModel)),
  searchTerm: f.string(),
  hasReachedMax: f.bool(),
  clientStatus: f.enumByName(ClientRequestType, 'ClientRequestType'),
}) {}

/** The service's status codes of a segment: `all` holds current and invited clients. */
export function getClientRequestType(type: ClientRequestType | undefined): number[] {
  switch (type) {
    case ClientRequestType.pending:
      return [2];
    case ClientRequestType.invited:
      return [3];
    case ClientRequestType.all:
    case undefined:
      return [0, 3];
  }
}

function _statusToUi(status: InvoiceStatus | undefined): string | undefined {
  switch (status) {
    case InvoiceStatus.created:
      return translate('clients_page_invoice_is_waiting');
    case InvoiceStatus.overdue:
      return translate('clients_page_invoice_is_overdue');
    case InvoiceStatus.paid:
      return translate('clients_page_invoice_is_paid');
    default:
      return undefined;
  }
}

const MICROSECONDS_A_DAY = 86_400_000_000;

/** "3 days", the whole days since the invoice was made. */
export function getInvoiceOverdue(created: DateTime, now: DateTime = DateTime.now()): string {
  const days = Math.trunc(
    (now.microsecondsSinceEpoch - created.microsecondsSinceEpoch) / MICROSECONDS_A_DAY,
  );
  return translate('clients_page_invoice_value', { 0: intToString(days) });
}

export function invoiceModelToUiModel(invoice: Invoice, now?: DateTime): InvoiceModel {
  return new InvoiceModel({
    title: invoice.title,
    currency: invoice.currency,
    status: _statusToUi(invoice.status),
    overdueValue:
      invoice.dateCreated === undefined ? undefined : getInvoiceOverdue(invoice.dateCreated, now),
  });
}

function statusOf(status: ClientStatus | undefined): ClientStatusUi {
  switch (status) {
    case ClientStatus.pending:
      return ClientStatusUi.pending;
    case ClientStatus.invited:
      return ClientStatusUi.invited;
    default:
      return ClientStatusUi.current;
  }
}

/** The service's clients as cards, in the answer's order. */
export function responseToUiUserModel(
  clients: readonly ClientResponse[],
  now?: DateTime,
): ClientsModel[] {
  return clients.map(
    (client) =>
      new ClientsModel({
        id: client.id,
        fullName: client.fullName,
        email: client.email,
        avatar: client.images?.medium,
        assignedNutrition: client.nutrition?.title,
        assignedTraining: client.traning?.title,
        completeDays:
          client.progress?.completeDays === undefined
            ? undefined
            : intToString(client.progress.completeDays),
        compliance:
          client.progress?.compliance === undefined
            ? undefined
            : `${intToString(client.progress.compliance)}%`,
        invoice:
          client.invoice === undefined ? undefined : invoiceModelToUiModel(client.invoice, now),
        status: statusOf(client.status),
        isChecked: true,
      }),
  );
}

/** The clients whose name holds the text, both trimmed and lower-cased; all for a blank text. */
export function getFilteredClients(
  clients: readonly ClientsModel[],
  searchTerm: string | undefined,
): ClientsModel[] {
  const term = (searchTerm ?? '').trim().toLowerCase();
  if (term === '') return [...clients];
  return clients.filter(
    (client) =>
      client.fullName !== undefined && client.fullName.trim().toLowerCase().includes(term),
  );
}

/** The list a page shows: the search results while a search text is applied in an open field. */
export function shownClients(
  model: TrainerClientsPageModel,
  isSearching: boolean,
): readonly ClientsModel[] {
  const term = (model.searchTerm ?? '').trim();
  if (!isSearching || term === '') return model.clients ?? [];
  return model.filteredClients ?? [];
}
