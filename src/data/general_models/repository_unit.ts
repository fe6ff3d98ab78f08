/** The unit system of a user as the service keeps it: imperial (0) or European, metric (1). */
export enum RepositoryUnit {
  im = 'im',
  eu = 'eu',
}

export const RepositoryUnitX = {
  /** 1 is European; every other value, none included, is imperial. */
  fromJson(code: unknown): RepositoryUnit {
    return code === 1 ? RepositoryUnit.eu : RepositoryUnit.im;
  },
  /** An absent unit is written as imperial. */
  toJson(unit: RepositoryUnit | undefined): number {
    return unit === RepositoryUnit.eu ? 1 : 0;
  },
  toString(unit: RepositoryUnit): string {
    return `RepositoryUnit.${unit}`;
  },
};
