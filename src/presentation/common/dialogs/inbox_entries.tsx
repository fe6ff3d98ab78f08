import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { dataChunk, inboxChunk } from '@/di/chunks';
import { Log } from '@/platform/logging/logger';
import { loadChunks } from '@/platform/registry/chunk';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { Token } from '@/platform/registry/service_registry';
import { DialogBlocToken, NotificationsBlocToken } from './inbox_tokens';

// The ways into the inbox that the shells show from their first page (the inbox button, the
// bell, the new-chat buttons). They come with the inbox's chunk: each draws nothing until the
// chunk is there, so the shells' own chunk stays free of the inbox.

type InboxModule = typeof import('./inbox_chunk');

function inboxPiece<P extends object>(
  pick: (module: InboxModule) => ComponentType<P>,
  name: string,
  needs: readonly Token<unknown>[],
): ComponentType<P> {
  function InboxPiece(props: P): ReactElement | null {
    const registry = useRegistry();
    // A registry without the inbox (a page tried on its own) shows no way into it.
    const available = needs.every((each) => registry.isRegistered(each));
    const [module, setModule] = useState<InboxModule | undefined>(() =>
      inboxChunk.isLoaded && dataChunk.isLoaded ? inboxChunk.module(name) : undefined,
    );
    useEffect(() => {
      if (module !== undefined || !available) return;
      let active = true;
      loadChunks([inboxChunk, dataChunk]).then(
        () => active && setModule(inboxChunk.module(name)),
        (error: unknown) => Log.w(`[${name}] - the inbox could not be loaded`, { ex: error }),
      );
      return () => {
        active = false;
      };
    }, [module, available]);
    if (module === undefined || !available) return null;
    const Piece = pick(module);
    return <Piece {...props} />;
  }
  InboxPiece.displayName = name;
  return InboxPiece;
}

/** The bell with its unread dot. */
export const NotificationBell = inboxPiece((m) => m.NotificationIcon, 'NotificationBell', [
  NotificationsBlocToken,
]);

/** The home tab's inbox action with its dot, from the dialog list above the page. */
export const HomeInboxAction = inboxPiece((m) => m.HomeInbox, 'HomeInboxAction', [DialogBlocToken]);
