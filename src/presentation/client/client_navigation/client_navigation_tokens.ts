import { token } from '@/platform/registry/service_registry';
import type { ClientNavigationBloc } from './bloc/client_navigation_bloc';

/** One per client shell, which owns it. */
export const ClientNavigationBlocToken = token<ClientNavigationBloc>('ClientNavigationBloc');
