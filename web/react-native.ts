// The web build's stand-in for 'react-native': react-native-web, plus the native-only entry
// points of ours (which take the place of react-native-web's own PlatformColor).
export * from 'react-native-web';
export { TurboModuleRegistry, codegenNativeComponent, codegenNativeCommands, PlatformColor } from './nativeExtras';
