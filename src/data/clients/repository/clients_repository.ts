import { token } from '@/platform/registry/service_registry';
import type {
  AddClientRequestBody,
  ClientInvitationStatusResponse,
  ClientResponse,
  NutritionPlanResponse,
  TrainerResponse,
} from '@/data/clients/api/model/clients_api_models';

export interface ClientsRepository {
  /** An empty list when the service gives none. */
  getClients(
    search?: string,
    status?: readonly (number | undefined)[],
    skip?: number,
  ): Promise<readonly ClientResponse[]>;
  addClient(body: AddClientRequestBody): Promise<readonly ClientResponse[]>;
  checkClientInvitation(email: string): Promise<ClientInvitationStatusResponse>;
  /** `date` goes as the caller wrote it. An empty list when the service gives none. */
  nutritionPlan(date: string, userId: string): Promise<readonly NutritionPlanResponse[]>;
  /** Nothing when the service answers null. */
  myTrainer(): Promise<TrainerResponse | undefined>;
}

export const ClientsRepositoryToken = token<ClientsRepository>('ClientsRepository');
