// What the sandbox keeps of the clients' training, body and nutrition data. Records hold the
// service's JSON shapes where the app reads them back as they are.

export type Json = Record<string, unknown>;

export interface FeedbackRecord {
  level: number | null;
  note: string | null;
  finishedAt: string;
}

export interface ProgramDayRecord {
  positionNumber: number;
  title: string;
  isRest: boolean;
  isHidden: boolean;
  /** 0 not started, 1 in progress, 2 completed. */
  status: 0 | 1 | 2;
  startDayDate: string | null;
  /** The exercises as the service sends them, without their recorded results. */
  exercises: Json[];
  feedback: FeedbackRecord | null;
}

export interface ProgramWeekRecord {
  positionNumber: number;
  days: ProgramDayRecord[];
}

export interface ActiveProgramRecord {
  id: string;
  trainerId: string;
  title: string;
  imagePath: string;
  programType: string;
  category: number;
  difficulty: number;
  minutesPerDay: number;
  place: string;
  programInfo: string;
  price: number;
  weeks: ProgramWeekRecord[];
  /** Local midnight of the first day, as a day key. */
  startDay: string;
  endDate: string | null;
  updatedDate: string;
}

/** A saved journal note, in the journal's JSON shape, with the exercise it belongs to. */
export interface JournalRecord {
  journalId: string;
  /** The day's exercise (the superset or circuit for its members); null when unknown. */
  exerciseId: string | null;
  date: string | null;
  type: number | null;
  rounds: (Json[] | null)[];
  note: string | null;
  spentTime: number | null;
}

export interface TodoRecord {
  /** Day key. */
  date: string;
  type: number;
  isDone: boolean;
  /** The payload keys that this kind fills. */
  data: Json;
  /** The habit's, survey's or tested asset's id, for completions. */
  ref: string | null;
}

export interface WeightRecord {
  id: string;
  /** As the app sent it (ISO text). */
  date: string;
  bodyweight: number;
  dateCreated: string;
}

export interface NutritionDayRecord {
  /** Day key. */
  date: string;
  calories: { result: number; goal: number };
  nutrients: { name: string; result: number; goal: number; type: number }[];
}

export interface FitnessResultRecord {
  date: string;
  assetId: string | null;
  reps: string;
  weight: string;
}

export interface ClientRecord {
  userId: string;
  trainerId: string | null;
  program: ActiveProgramRecord | null;
  /** Every exercise id the client has trained, with its asset: the records are built on it. */
  exerciseAssets: Record<string, string>;
  journal: JournalRecord[];
  todos: TodoRecord[];
  weights: WeightRecord[];
  goalWeight: number | null;
  activeNutrition: Json | null;
  nutritionDays: NutritionDayRecord[];
  fitnessResults: FitnessResultRecord[];
  habitCompletions: { habitId: string; date: string; imagePaths: string[] }[];
  surveyAnswers: { surveyId: string; date: string; answers: unknown[] }[];
}

export interface TrainerRecord {
  /** The catalogue, as the programs list sends it. */
  programs: Json[];
  nutritionPlans: Json[];
}

export interface ClientDataDb {
  clients: Record<string, ClientRecord>;
  trainers: Record<string, TrainerRecord>;
  /** Exercise assets by id, without recorded results. */
  assets: Record<string, Json>;
  /** For new ids. */
  sequence: number;
}

export function emptyClient(userId: string, trainerId: string | null): ClientRecord {
  return {
    userId,
    trainerId,
    program: null,
    exerciseAssets: {},
    journal: [],
    todos: [],
    weights: [],
    goalWeight: null,
    activeNutrition: null,
    nutritionDays: [],
    fitnessResults: [],
    habitCompletions: [],
    surveyAnswers: [],
  };
}
