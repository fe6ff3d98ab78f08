import { modelText } from './model_text';

/**
 * The maker of one tagged union's members (events, states): frozen objects that compare by
 * value and print as "Union.kind(field: value, …)", as the unions' own text forms do.
 */
export function taggedMaker<U extends { readonly kind: string }>(
  unionName: string,
): <M extends U>(fields: M) => M {
  const prototype = {
    toString(this: U): string {
      const { kind, ...fields } = this;
      return modelText(`${unionName}.${kind}`, fields);
    },
  };
  return <M extends U>(fields: M): M =>
    Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as M;
}
