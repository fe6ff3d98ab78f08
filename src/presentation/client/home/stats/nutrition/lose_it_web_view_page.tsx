/*
 * Shows the Lose It authorize page in a web view and watches where it goes. Addresses arrive by
 * two ways, navigations and messages from the landing page, and both end in the same decision,
 * which either lets the page load or closes the screen, handing a code to the nutrition holder
 * first.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FlavorConfig } from '@/config/flavor_config';
import { LoseItExternalApi } from '@/data/lose_it_external/api/lose_it_external_api';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { WebPage } from '@/platform/ui/web_page/web_page';
import { TodoPageFrame } from '@/presentation/client/todos/todo_page_frame';
import { useRootNavigation } from '@/presentation/util/navigation';
import { NutritionBlocToken } from '../stats_tokens';
import { loseItNavigation } from './lose_it_navigation';
import { NutritionEvent } from './nutrition_bloc';

/** Links a Lose It account: the authorize page, until it sends the client back with a code. */
export function LoseItWebViewPage(): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const start = LoseItExternalApi.loseItConnectionUrl;
  // A ref changes at once and without a render, so a second report of the redirect already sees it
  // set.
  const done = useRef(false);
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The result tells the web view whether to load the address. The redirect itself returns false,
  // as its address holds all that is needed.
  const onNavigation = (address: string): boolean => {
    const decision = loseItNavigation(address, start);
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'refuse':
        return false;
      case 'code':
      case 'cancel':
        if (!done.current) {
          // Set before the login event and the step back; otherwise a repeated redirect could send
          // the code twice and leave one more page than intended.
          done.current = true;
          if (decision.kind === 'code') {
            registry.get(NutritionBlocToken).add(NutritionEvent.loseItLogin(decision.code));
          }
          back();
        }
        return false;
    }
  };
  // Browsers cannot see the frame's navigations: the service's landing page tells its address.
  const web = FlavorConfig.instance.getValue('flavorKeyDashboardWebUrl') ?? '';
  const onMessage = (data: string, origin: string) => {
    // Every string starts with the empty one, so an empty origin needs a test of its own. A prefix
    // is compared because an origin has no trailing slash or path, while the configured address
    // may.
    if (web === '' || !web.startsWith(origin) || origin === '') return;
    if (LoseItExternalApi.isRedirect(data)) onNavigation(data);
  };
  return (
    <TodoPageFrame title={t('loose_it_connect')} onBack={back} testID="lose-it-page">
      <WebPage
        source={{ uri: start }}
        title={t('loose_it_connect')}
        onNavigation={onNavigation}
        onMessage={onMessage}
        style={styles.web}
        testID="lose-it-web"
      />
    </TodoPageFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
