// react-native-screens in the web build. The only web code that reads it is the bottom tabs'
// fallback, with a `require()` inside a try/catch: the bundler hands that require this module's
// exports as an object, so `Screens.screensEnabled()` is false (nothing here calls
// `enableScreens()`) and the fallback draws its own Views; `Screens.Screen` and the rest are
// never read. A named import of anything else fails the build as a missing export, but a
// `require()` does not: it sees undefined for any other name.
export function screensEnabled(): boolean {
  return false;
}
