import { modelText } from '@/platform/model/model_text';

/**
 * The factory of one union's members: frozen values with a `kind` and a text form such as
 * "HabitsState.loaded(model: …, isLoading: false)", so logs read like the other holders'.
 */
export function taggedUnion<U extends { readonly kind: string }>(unionName: string) {
  const prototype = {
    toString(this: U): string {
      const { kind, ...fields } = this;
      return modelText(`${unionName}.${kind}`, fields);
    },
  };
  return <M extends U>(fields: M): M =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as M;
}
