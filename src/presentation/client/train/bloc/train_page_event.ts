/**
 * Two events drive the tab's bloc, one to load and one to complete the plan. Neither carries data,
 * so one frozen object of each is shared by all callers.
 */
export type TrainPageEvent =
  { readonly kind: 'started' } | { readonly kind: 'completeNutritionClick' };

const eventPrototype = {
  toString(this: TrainPageEvent): string {
    return `TrainPageEvent.${this.kind}()`;
  },
};

/**
 * The prototype supplies toString, so the event's own properties are just its fields.
 */
function make<E extends TrainPageEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

const started = make({ kind: 'started' });
const completeNutritionClick = make({ kind: 'completeNutritionClick' });

// The union and its factories share one name, so callers write `TrainPageEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainPageEvent = {
  started: (): TrainPageEvent => started,
  completeNutritionClick: (): TrainPageEvent => completeNutritionClick,
};
