/*
 * Wraps each clients API call in a guard, which logs a failure and passes it on to the caller. The
 * two calls that may lack a list use guardList, so callers get an empty list instead of undefined.
 */
import { guard, guardList } from '@/data/base';
import type { ClientsApi } from '@/data/clients/api/clients_api';
import type { AddClientRequestBody } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from './clients_repository';

export class ClientsRepositoryImpl implements ClientsRepository {
  constructor(private readonly api: ClientsApi) {}

  getClients(search?: string, status?: readonly (number | undefined)[], skip?: number) {
    return guardList(() => this.api.getClients(search, status, skip));
  }

  addClient(body: AddClientRequestBody) {
    return guard(() => this.api.addClient(body));
  }

  checkClientInvitation(email: string) {
    return guard(() => this.api.checkClientInvitation(email));
  }

  nutritionPlan(date: string, userId: string) {
    return guardList(() => this.api.nutritionPlan(date, userId));
  }

  /**
   * Plain guard keeps undefined, which tells the caller that the service named no trainer.
   */
  myTrainer() {
    return guard(() => this.api.myTrainer());
  }
}
