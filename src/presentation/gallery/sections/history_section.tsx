import type { ReactElement } from 'react';

import type { Records } from '@/data/journal_notes/api/model/journal_notes_models';
import type { JournalNotesRepository } from '@/data/journal_notes/repository/journal_notes_repository';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import {
  RecentHistoryBloc,
  type SessionSource,
} from '@/presentation/client/train/workout/day/exercises/recent_history/bloc/recent_history_bloc';
import {
  ExerciseRecentHistory,
  historySheetOptions,
} from '@/presentation/client/train/workout/day/exercises/recent_history/recent_history_page';
import { RecentHistoryBlocToken } from '@/presentation/client/train/workout/day/workout_day_tokens';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet';
import { GalleryExample, GalleryOpenButton, type GallerySection } from '../gallery_section';
import { LONG_HISTORY, sampleExerciseTitles, sampleRecordDays } from '../gallery_samples';

// The history sheet of an exercise logged for years, as the workout day opens it: all its
// days in the first answer, so what is seen is the sheet drawing and scrolling a long list
// rather than the network.

const SETS = LONG_HISTORY.days * LONG_HISTORY.setsPerDay;

const EXERCISE = { asset: { id: 'gallery-asset', name: sampleExerciseTitles[0] } };
/** Asked for as a trainer asks for a client's, so no signed-in user is needed. */
const CLIENT_ID = 'gallery-client';

/** Every day at once; the pages after it are empty. */
function longHistory(days: readonly Records[]): JournalNotesRepository {
  return {
    updateMany: async (notes) => notes,
    records: async (_assetId, _period, _userId, options) => ((options?.skip ?? 0) > 0 ? [] : days),
  };
}

function historyRegistry(): ServiceRegistry {
  const repository = longHistory(sampleRecordDays(LONG_HISTORY));
  const session: SessionSource = { state: AuthState.unknown() };
  const registry = new ServiceRegistry();
  registry.registerFactory(
    RecentHistoryBlocToken,
    () => new RecentHistoryBloc(session, repository),
    { lifetime: 'app' },
  );
  return registry;
}

function HistorySection(): ReactElement {
  const t = useTranslate();
  const registry = useOnce(historyRegistry);
  const open = () =>
    void showModalBottomSheet(
      <RegistryProvider registry={registry}>
        <ExerciseRecentHistory exercise={EXERCISE} clientId={CLIENT_ID} />
      </RegistryProvider>,
      historySheetOptions(EXERCISE),
    );
  return (
    <GalleryExample caption={t('pieces_gallery_history_sheet')} testID="gallery-example-history">
      <GalleryOpenButton
        title={t('pieces_gallery_history_open', { count: SETS })}
        onPress={open}
        testID="gallery-open-history"
      />
    </GalleryExample>
  );
}

export const historySection: GallerySection = {
  id: 'history',
  titleKey: 'pieces_gallery_section_history',
  Component: HistorySection,
};
