import { EnumCodes } from '@/platform/json';

/** The unit system of a user as the service keeps it: imperial (0) or European, metric (1). */
export enum RepositoryUnit {
  im = 'im',
  eu = 'eu',
}

const codes = new EnumCodes<RepositoryUnit, number>([
  [RepositoryUnit.im, 0],
  [RepositoryUnit.eu, 1],
]);

export const RepositoryUnitX = {
  codes,
  /** 1 is European; every other value, none included, is imperial. */
  fromJson(code: unknown): RepositoryUnit {
    return codes.tryMember(code) ?? RepositoryUnit.im;
  },
  /** An absent unit is written as imperial. */
  toJson(unit: RepositoryUnit | undefined): number {
    return codes.code(unit ?? RepositoryUnit.im);
  },
  toString(unit: RepositoryUnit): string {
    return `RepositoryUnit.${unit}`;
  },
};
