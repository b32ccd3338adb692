// The native shell's configuration. The shell projects are made with the Capacitor CLI, which
// needs a newer Node than this workspace; the app itself only uses the runtime plugins.
const config = {
  appId: 'nl.kovalo.app',
  appName: 'Kovalo',
  webDir: 'dist/kovalo/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resize: 'none' },
  },
};

export default config;
