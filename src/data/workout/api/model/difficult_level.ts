/** How hard the client found a finished workout day, easiest first. */
export enum DifficultLevel {
  veryEasy = 'veryEasy',
  easy = 'easy',
  normal = 'normal',
  sad = 'sad',
  cry = 'cry',
}

/** The levels in their order; the service knows a level by its position in it. */
export const difficultLevels: readonly DifficultLevel[] = Object.freeze([
  DifficultLevel.veryEasy,
  DifficultLevel.easy,
  DifficultLevel.normal,
  DifficultLevel.sad,
  DifficultLevel.cry,
]);

export const DifficultLevelX = {
  /** 0 for `veryEasy` to 4 for `cry`. */
  index(level: DifficultLevel): number {
    return difficultLevels.indexOf(level);
  },
  toString(level: DifficultLevel): string {
    return `DifficultLevel.${level}`;
  },
};
