export interface BackendSettings {
  host: string;
  port: number;
  /** Port of the app's static server; 0 leaves it off. */
  appPort: number;
  /** Folder of the built app that the static server serves. */
  appDir: string;
  apiKey: string;
  /** Secret of the HS256 user tokens that the backend signs and accepts. */
  jwtSecret: string;
}

/** Default for local runs and tests; KOVALO_BACKEND_JWT_SECRET replaces it. */
export const LOCAL_JWT_SECRET = 'local-kovalo-backend-token-secret';

export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    host: '127.0.0.1',
    port: Number(env['KOVALO_BACKEND_PORT'] ?? 4300),
    appPort: Number(env['KOVALO_APP_PORT'] ?? 0),
    appDir: env['KOVALO_APP_DIR'] ?? 'dist/kovalo/browser',
    apiKey: env['KOVALO_BACKEND_API_KEY'] ?? 'da2-localkovalobackendkey',
    jwtSecret: env['KOVALO_BACKEND_JWT_SECRET'] || LOCAL_JWT_SECRET,
  };
}
