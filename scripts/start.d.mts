/**
 * Types the start plan; startPlan throws on unusable or equal ports.
 */
export declare function startPlan(env: Record<string, string | undefined>): {
  demoPort: number;
  appPort: number;
  demoUrl: string;
  appUrl: string;
  appEnv: Record<string, string>;
  standInGeocoder: boolean;
  geocoderUrl: string;
};
