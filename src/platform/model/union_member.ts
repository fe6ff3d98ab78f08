import { modelText } from './model_text';

/**
 * The maker of one union's members (events, states): frozen values whose text form names
 * the union, the member's `kind` and its fields, "SelectClientsState.loaded(model: …)".
 */
export function unionMember(union: string): <T extends { readonly kind: string }>(fields: T) => T {
  const prototype = {
    toString(this: { kind: string }): string {
      const { kind, ...fields } = this;
      return modelText(`${union}.${kind}`, fields);
    },
  };
  return (fields) =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as typeof fields;
}
