declare const __DEV__: boolean;
/** True only in browser-test builds, which expose the store on `window.__app`. */
declare const __DEBUG_HOOK__: boolean;

declare module '*.png' {
  const source: number | string | { uri: string };
  export default source;
}
declare module '*.svg' {
  const source: string;
  export default source;
}
