import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { dataChunk, inboxChunk } from '@/di/chunks';
import { Log } from '@/platform/logging/logger';
import { loadChunks } from '@/platform/registry/chunk';

// The ways into the inbox that the shells show from their first page (the inbox button, the
// bell, the new-chat buttons). They come with the inbox's chunk: each draws nothing until the
// chunk is there, so the shells' own chunk stays free of the inbox.

type InboxModule = typeof import('./inbox_chunk');

function inboxPiece<P extends object>(
  pick: (module: InboxModule) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  function InboxPiece(props: P): ReactElement | null {
    const [module, setModule] = useState<InboxModule | undefined>(() =>
      inboxChunk.isLoaded && dataChunk.isLoaded ? inboxChunk.module(name) : undefined,
    );
    useEffect(() => {
      if (module !== undefined) return;
      let active = true;
      loadChunks([inboxChunk, dataChunk]).then(
        () => active && setModule(inboxChunk.module(name)),
        (error: unknown) => Log.w(`[${name}] - the inbox could not be loaded`, { ex: error }),
      );
      return () => {
        active = false;
      };
    }, [module]);
    if (module === undefined) return null;
    const Piece = pick(module);
    return <Piece {...props} />;
  }
  InboxPiece.displayName = name;
  return InboxPiece;
}

/** The inbox button with its unread dot; it starts the dialog list. */
export const InboxShortcut = inboxPiece((m) => m.InboxShortcut, 'InboxShortcut');

/** The bell with its unread dot. */
export const NotificationBell = inboxPiece((m) => m.NotificationIcon, 'NotificationBell');

/** The trainer's buttons that start a single or a group chat. */
export const NewChatButtons = inboxPiece((m) => m.NewChatButtons, 'NewChatButtons');
