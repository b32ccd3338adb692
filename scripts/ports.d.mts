/**
 * Types the helpers that find a taken local port before start-up.
 */
export const HOST: string;
export function localPorts(env?: NodeJS.ProcessEnv): { port: number; setting: string }[];
export function portTakenLine(port: number, setting: string): string;
export function isTaken(port: number): Promise<boolean>;
