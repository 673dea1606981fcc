export enum AppEnvironment {
  /** Remote pictures load from the addresses the back end gives. */
  live = 'live',
  /** Remote pictures are replaced by the campus facade from the API host. */
  local = 'local',
}

export function appEnvironmentText(environment: AppEnvironment): string {
  return `AppEnvironment.${environment}`;
}
