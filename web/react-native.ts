// The web build's stand-in for 'react-native': react-native-web, plus the native-only entry
// points and the components of ours (which take the place of react-native-web's own
// PlatformColor, RefreshControl, Pressable and TouchableOpacity).
export * from 'react-native-web';
export {
  TurboModuleRegistry,
  codegenNativeComponent,
  codegenNativeCommands,
  PlatformColor,
  RefreshControl,
  Pressable,
  TouchableOpacity,
} from './nativeExtras';
