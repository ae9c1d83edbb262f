// The few native-only entry points that libraries import at module load but never reach in a
// browser; they stand beside react-native-web in the web build's 'react-native'.

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands(): Record<string, () => void> {
  return {};
}

export const PlatformColor = (...names: string[]): string => names[0] ?? '';
