/** Parameters of an analytics event: texts, numbers, flags or null under text keys. */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;
