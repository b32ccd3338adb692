/**
 * Types the two default build paths and the functions that sort the build's chunks into
 * first-screen files and later ones; passing one `BuildStats` to both functions spares reading the
 * stats file twice.
 */
export const BUILD_DIR: string;
export const STATS_FILE: string;

/** The build's stats: esbuild's metafile. */
export interface BuildStats {
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

export function readStats(statsFile?: string): BuildStats;
export function initialFiles(
  dir?: string,
  stats?: BuildStats,
): { html: string; files: Set<string> };
export function laterScreenFiles(dir?: string, stats?: BuildStats): Set<string>;
