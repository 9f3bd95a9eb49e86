/** The environment file's text, bundled at build time; null when the bundle was made without one. */
declare module 'velantrix-env-file' {
  const text: string | null;
  export default text;
}
