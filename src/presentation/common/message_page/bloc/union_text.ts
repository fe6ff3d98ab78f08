import { modelText } from '@/platform/model/model_text';

/**
 * Builds frozen members of a tagged union whose text form names the union, the member and
 * its fields, as "MessageEvent.messageFetch()".
 */
export function unionMaker<U extends { readonly kind: string }>(union: string) {
  const prototype = {
    toString(this: U): string {
      const { kind, ...fields } = this as U & Record<string, unknown>;
      return modelText(`${union}.${kind}`, fields);
    },
  };
  return <M extends U>(fields: M): M =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as M;
}
