import { EnumCodes } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';

// The program enumerations with their codes on the wire. Each has a converter that reads an
// unknown code as its fallback member; some have a code table as well, for the records that
// reject unknown codes and write the fallback as the text "none".

export enum ProgramCategory {
  bodyBuilding = 'bodyBuilding',
  bodyTransformation = 'bodyTransformation',
  crossTraining = 'crossTraining',
  powerLifting = 'powerLifting',
  sportsTraining = 'sportsTraining',
  core = 'core',
  atHome = 'atHome',
  yoga = 'yoga',
  none = 'none',
}

export const ProgramCategoryX = enumConverter(
  'ProgramCategory',
  new EnumCodes<ProgramCategory, number>([
    [ProgramCategory.bodyBuilding, 0],
    [ProgramCategory.bodyTransformation, 1],
    [ProgramCategory.crossTraining, 2],
    [ProgramCategory.powerLifting, 3],
    [ProgramCategory.sportsTraining, 4],
    [ProgramCategory.core, 5],
    [ProgramCategory.atHome, 6],
    [ProgramCategory.yoga, 7],
  ]),
  ProgramCategory.none,
  0,
);

export enum Difficulty {
  beginner = 'beginner',
  intermediate = 'intermediate',
  advanced = 'advanced',
  none = 'none',
}

const difficultyCodes: readonly (readonly [Difficulty, number])[] = [
  [Difficulty.beginner, 0],
  [Difficulty.intermediate, 1],
  [Difficulty.advanced, 2],
];

export const DifficultyX = {
  ...enumConverter('Difficulty', new EnumCodes(difficultyCodes), Difficulty.none, 0),
  /** The strict table: the three codes and the text "none"; anything else fails. */
  table: new EnumCodes<Difficulty, number | string>([
    ...difficultyCodes,
    [Difficulty.none, 'none'],
  ]),
};

export enum Place {
  atHome = 'atHome',
  atGym = 'atGym',
  youth = 'youth',
  none = 'none',
}

const placeCodes: readonly (readonly [Place, string])[] = [
  [Place.atHome, 'AtHome'],
  [Place.atGym, 'AtGym'],
  [Place.youth, 'Youth'],
];

export const PlaceX = {
  ...enumConverter('Place', new EnumCodes(placeCodes), Place.none, 'Youth'),
  /** The strict table: the three texts and "none"; anything else fails. */
  table: new EnumCodes<Place, string>([...placeCodes, [Place.none, 'none']]),
};

export enum WorkoutDayStatus {
  none = 'none',
  inProgress = 'inProgress',
  completed = 'completed',
}

export const WorkoutDayStatusX = enumConverter(
  'WorkoutDayStatus',
  new EnumCodes<WorkoutDayStatus, number>([
    [WorkoutDayStatus.none, 0],
    [WorkoutDayStatus.inProgress, 1],
    [WorkoutDayStatus.completed, 2],
  ]),
  WorkoutDayStatus.none,
  0,
);

export enum ExerciseType {
  exercise = 'exercise',
  superSet = 'superSet',
  circuit = 'circuit',
  warmUp = 'warmUp',
  cooldown = 'cooldown',
  custom = 'custom',
  none = 'none',
}

const exerciseTypeCodes: readonly (readonly [ExerciseType, number])[] = [
  [ExerciseType.exercise, 0],
  [ExerciseType.superSet, 1],
  [ExerciseType.circuit, 2],
  [ExerciseType.warmUp, 3],
  [ExerciseType.cooldown, 4],
  [ExerciseType.custom, 5],
];

export const ExerciseTypeX = {
  ...enumConverter('ExerciseType', new EnumCodes(exerciseTypeCodes), ExerciseType.none, 0),
  /** The strict table of recorded results: the six codes and the text "none". */
  table: new EnumCodes<ExerciseType, number | string>([
    ...exerciseTypeCodes,
    [ExerciseType.none, 'none'],
  ]),
};

/** Where an exercise video is hosted. `nome` is the member for an unknown host. */
export enum VideoProvider {
  YouTube = 'YouTube',
  Vimeo = 'Vimeo',
  nome = 'nome',
}

export const VideoProviderX = enumConverter(
  'VideoProvider',
  new EnumCodes<VideoProvider, number>([
    [VideoProvider.YouTube, 0],
    [VideoProvider.Vimeo, 1],
  ]),
  VideoProvider.nome,
  0,
);

/** A trainer's skills, as the trainer's private settings list them. */
export enum Skills {
  bodybuilding = 'bodybuilding',
  powerlifting = 'powerlifting',
  crossfit = 'crossfit',
  functionalTraining = 'functionalTraining',
  weightLoss = 'weightLoss',
  yoga = 'yoga',
  pilates = 'pilates',
  none = 'none',
}

export const SkillsX = enumConverter(
  'Skills',
  new EnumCodes<Skills, string>([
    [Skills.bodybuilding, 'Bodybuilding'],
    [Skills.powerlifting, 'Powerlifting'],
    [Skills.crossfit, 'Crossfit'],
    [Skills.functionalTraining, 'FunctionalTraining'],
    [Skills.weightLoss, 'WeightLoss'],
    [Skills.yoga, 'Yoga'],
    [Skills.pilates, 'Pilates'],
  ]),
  Skills.none,
  'Bodybuilding',
);
