// react-native-screens in the web build. The only web code that imports it is the bottom tabs'
// fallback, which draws its own Views unless `screensEnabled()` is true; in a browser that is
// false until someone calls `enableScreens()`, which nothing here does. Importing anything else
// from it fails the build as a missing export.
export function screensEnabled(): boolean {
  return false;
}
