import { modelText } from '@/platform/model/model_text';

/**
 * Builds the events of one holder: frozen, structurally equal when their fields are, and
 * printed as "TimerEvent.startTicker()" or "TimerEvent.tickTicker(duration: 3)".
 */
export function eventFactory<E extends { readonly kind: string }>(name: string) {
  const prototype = {
    toString(this: E): string {
      const { kind, ...fields } = this as E & Record<string, unknown>;
      return Object.keys(fields).length === 0
        ? `${name}.${kind}()`
        : modelText(`${name}.${kind}`, fields);
    },
  };
  return <V extends E>(fields: V): V =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as V;
}
