import type { Observable, Subscription } from '@/platform/async/rx';

import { AppearanceDto } from '@/data/ui/api/models/appearance_dto';
import { Appearance } from '@/data/ui/appearance';
import type { UiRepository } from '@/data/ui/repository/ui_repository';
import { HydratedBloc, HydratedStorageHolder } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { asObject } from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import { token } from '@/platform/registry/service_registry';
import type { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import { AppearanceEvent } from './appearance_event';
import { AppearanceState } from './appearance_state';

export const APPEARANCE_STORAGE_KEY = 'AppearanceBloc';

/**
 * The look of the app: standard, or the one the signed-in user's trainer chose. It is
 * fetched after every sign-in and kept, so the next start shows the trainer's look at once;
 * signing out keeps it until the next sign-in decides again.
 */
export class AppearanceBloc extends HydratedBloc<AppearanceEvent, AppearanceState> {
  private readonly _authSubscription: Subscription;

  constructor(
    authBloc: { readonly state: AuthState; readonly stream: Observable<AuthState> },
    private readonly uiRepository: UiRepository,
  ) {
    super(AppearanceState.standard(), APPEARANCE_STORAGE_KEY);
    this.on('reverted', (_event, emit) => emit(AppearanceState.standard()));
    this.on('customized', (event, emit) => emit(AppearanceState.custom(event.appearance)));
    // Start-up restores the session before the root view builds this holder: the session it
    // finds counts as much as a later one.
    this.onAuthState(authBloc.state);
    this._authSubscription = authBloc.stream.subscribe((state) => this.onAuthState(state));
  }

  private onAuthState(state: AuthState): void {
    switch (state.kind) {
      case 'authenticated':
        void this.fetchAppearance(state.user.id);
        break;
      case 'unauthenticated':
        void this.writeStateAgain();
        break;
      case 'unknown':
        break;
    }
  }

  private async fetchAppearance(userId: string | undefined): Promise<void> {
    try {
      const appearance = await this.uiRepository.appearance();
      if (this.isClosed) return;
      this.add(appearance ? AppearanceEvent.customized(appearance) : AppearanceEvent.reverted());
    } catch (error) {
      Log.e(`[AppearanceBloc] - Failed to fetch appearance data for the user \`${userId}\``, {
        ex: error,
        stacktrace: stackOf(error),
      });
      if (!this.isClosed) this.add(AppearanceEvent.reverted());
    }
  }

  /** Stores the current state again, as after a change (sign-out, a cleared store). */
  writeStateAgain(): Promise<void> {
    return HydratedStorageHolder.get()
      .write(this.storageKey, this.toJson(this.state))
      .catch((error: unknown) => this.addError(error));
  }

  fromJson(json: unknown): AppearanceState | null {
    try {
      const dto = AppearanceDto.fromJson(asObject(json, APPEARANCE_STORAGE_KEY));
      if (!dto.customized) return null;
      return AppearanceState.custom(new Appearance(dto.color, dto.icon, dto.logo));
    } catch {
      Log.e('[AppearanceBloc] - Failed to read local appearance data');
      return null;
    }
  }

  toJson(state: AppearanceState): Record<string, unknown> {
    const dto =
      state.kind === 'standard'
        ? new AppearanceDto({ customized: false })
        : new AppearanceDto({
            customized: true,
            color: state.appearance.color,
            icon: state.appearance.icon,
            logo: state.appearance.logo,
          });
    return dto.toJson();
  }

  override async close(): Promise<void> {
    this._authSubscription.unsubscribe();
    await super.close();
  }
}

export const AppearanceBlocToken = token<AppearanceBloc>('AppearanceBloc');
