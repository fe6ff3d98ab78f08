import type { Router } from '../router';
import type { SandboxState } from '../state';
import * as control from './control';
import * as token from './token';

export interface RouteModule {
  register(router: Router, state: SandboxState): void;
}

// Every route module of the sandbox; add new ones here.
export const routeModules: readonly RouteModule[] = [control, token];
