// The light build has the full build's interface; the package ships types for the full one only.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
