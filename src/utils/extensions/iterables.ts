import { deepEquals } from '@/platform/equality';

/**
 * `f(element, index)` for each element, computed as the result is read. The
 * index counts calls of `f` from the moment `mapIndexed` is called, so a
 * second pass over the same result goes on counting; read it once.
 */
function mapIndexed<T, R>(list: Iterable<T>, f: (element: T, index: number) => R): Iterable<R> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const element of list) yield f(element, index++);
    },
  };
}

/**
 * The elements grouped by `keyOf`, keys in the order of their first element
 * and each group in list order. Keys that are objects group by value equality
 * (two equal `DateTime`s are one key), the first one seen standing for all.
 */
function groupBy<T, K>(list: Iterable<T>, keyOf: (element: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  const objectKeys: K[] = [];
  for (const element of list) {
    let key = keyOf(element);
    if (typeof key === 'object' && key !== null && !groups.has(key)) {
      const candidate = key;
      const existing = objectKeys.find((seen) => deepEquals(seen, candidate));
      if (existing === undefined) objectKeys.push(key);
      else key = existing;
    }
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [element]);
    else group.push(element);
  }
  return groups;
}

export const Iterables = { mapIndexed, groupBy };
