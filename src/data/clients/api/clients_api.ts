/*
 * Describes each clients endpoint as data and sends it through the shared call of RestApi. An
 * entry of the table gives the HTTP method, path, query keys and the reader for the answer; the
 * class methods only supply the values for one request. Whether null is an acceptable answer is
 * decided in the table, not in the methods.
 */
import { operation, RestApi, Result } from '@/data/base';
import {
  ClientInvitationStatusResponse,
  ClientResponse,
  NutritionPlanResponse,
  TrainerResponse,
  type AddClientRequestBody,
} from './model/clients_api_models';

/** A trainer's clients, invitations, a client's nutrition plan and a client's own trainer. */
export interface ClientsApi {
  /**
   * "status" once per code; an absent code is the bare key; an empty list sends no key.
   */
  getClients(
    search?: string,
    status?: readonly (number | undefined)[],
    skip?: number,
  ): Promise<readonly ClientResponse[] | undefined>;
  addClient(body: AddClientRequestBody): Promise<readonly ClientResponse[]>;
  checkClientInvitation(email?: string): Promise<ClientInvitationStatusResponse>;
  /** Both keys are sent, an absent value as the bare key. */
  nutritionPlan(
    date?: string,
    userId?: string,
  ): Promise<readonly NutritionPlanResponse[] | undefined>;
  myTrainer(): Promise<TrainerResponse | undefined>;
}

export { ClientsApiToken } from '@/data/api_tokens';

/**
 * Result.list and Result.object reject a null answer, the optional forms give undefined. Only
 * nutritionPlan sets keepAbsentQuery; elsewhere an undefined query value drops its key.
 */
const ClientsOps = {
  getClients: operation({
    method: 'GET',
    path: '/api/v1/clients',
    query: ['search', 'status', 'skip'],
    result: Result.optionalList(ClientResponse.fromJson),
  }),
  addClient: operation({
    method: 'PUT',
    path: '/api/v1/clients/addClient',
    body: 'model',
    result: Result.list(ClientResponse.fromJson),
  }),
  checkClientInvitation: operation({
    method: 'GET',
    path: '/api/v1/clients/hasTrainer',
    query: ['email'],
    result: Result.object(ClientInvitationStatusResponse.fromJson),
  }),
  nutritionPlan: operation({
    method: 'GET',
    path: '/api/v1/clients/nutritionplan',
    query: ['date', 'userId'],
    keepAbsentQuery: true,
    result: Result.optionalList(NutritionPlanResponse.fromJson),
  }),
  myTrainer: operation({
    method: 'GET',
    path: '/api/v1/clients/mytrainer',
    result: Result.optionalObject(TrainerResponse.fromJson),
  }),
};

export class _ClientsApi extends RestApi implements ClientsApi {
  /**
   * An undefined code becomes null, which is sent as the bare key: [undefined] gives "?status",
   * [0, 3] gives "?status=0&status=3". The ?? operator keeps code 0, which || would turn into
   * null. A missing list stays undefined and sends no key.
   */
  getClients(search?: string, status?: readonly (number | undefined)[], skip?: number) {
    return this.call(ClientsOps.getClients, {
      query: { search, status: status?.map((code) => code ?? null), skip },
    });
  }

  addClient(body: AddClientRequestBody) {
    return this.call(ClientsOps.addClient, { body });
  }

  checkClientInvitation(email?: string) {
    return this.call(ClientsOps.checkClientInvitation, { query: { email } });
  }

  nutritionPlan(date?: string, userId?: string) {
    return this.call(ClientsOps.nutritionPlan, { query: { date, userId } });
  }

  myTrainer() {
    return this.call(ClientsOps.myTrainer, {});
  }
}
