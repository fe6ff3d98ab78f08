import { useEffect, useRef, useState, type ReactElement } from 'react';

import { statsChunk } from '@/di/chunks';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import { useRegistry } from '@/platform/registry/registry_provider';
import { HomeFailLoadPlaceholder } from '@/presentation/client/home_page/components/failed_load_placeholder';
import { HomeInitSectionPlaceholder } from '@/presentation/client/home_page/components/init_section_placeholder';
import { reloadStats } from './stats_holders';

type Loading = 'loading' | 'failed' | 'loaded';

/**
 * The home tab's statistics section. Its code comes with the statistics' chunk, which the
 * home does not wait for: meanwhile the section shows its loading placeholder, and when the
 * chunk cannot be loaded its failure placeholder, whose retry (as a pull of the home, counted
 * by `refreshes`) loads it again and then starts the statistics holders, which the shell
 * could not start without their code.
 */
export function HomeStatistics({ refreshes = 0 }: { refreshes?: number }): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const [loading, setLoading] = useState<Loading>(() =>
    statsChunk.isLoaded ? 'loaded' : 'loading',
  );
  const retried = useRef(false);

  useEffect(() => {
    if (loading !== 'loading') return;
    let active = true;
    statsChunk.load().then(
      () => {
        if (!active) return;
        if (retried.current) reloadStats(registry);
        setLoading('loaded');
      },
      (error: unknown) => {
        Log.w('[HomeStatistics] - the statistics could not be loaded', { ex: error });
        if (active) setLoading('failed');
      },
    );
    return () => {
      active = false;
    };
  }, [loading, registry]);

  const retry = () => {
    retried.current = true;
    setLoading('loading');
  };
  const firstRefreshes = useRef(refreshes);
  useEffect(() => {
    // A pull of the home reloads every section, this one's code too when it had failed.
    if (refreshes !== firstRefreshes.current && loading === 'failed') retry();
    // Only a new pull, not the failure itself, retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshes]);

  const title = t('my_stats_title');
  if (loading === 'failed') {
    return <HomeFailLoadPlaceholder title={title} onRetry={retry} testID="my-stats-failure" />;
  }
  if (loading === 'loading') {
    return <HomeInitSectionPlaceholder title={title} testID="my-stats-loading" />;
  }
  const { MyStats } = statsChunk.module('HomeStatistics');
  return <MyStats />;
}
