// The light build has the same class as the full one, without its optional parts.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
