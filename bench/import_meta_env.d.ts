// The app's modules read the build mode that the app's bundler provides; the bench pages define it too.
interface ImportMetaEnv {
  readonly DEV: boolean;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
