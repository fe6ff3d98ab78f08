import { Bloc } from '@/platform/bloc';
import { ClientAppPage } from '../model/client_navigation_models';
import type { ClientNavigationEvent } from './client_navigation_event';

/**
 * Which tab of the client's shell shows. Selecting the tab already shown emits nothing, so
 * the shell neither rebuilds its page nor reports its screen again.
 */
export class ClientNavigationBloc extends Bloc<ClientNavigationEvent, ClientAppPage> {
  constructor() {
    super(ClientAppPage.home, 'ClientNavigationBloc');
    this.on('pageUpdated', (event, emit) => emit(event.page));
  }
}
