// The app's start-up, in the one order it works in. The entries call `start` and load nothing of
// the app themselves, so no reshuffled import can run a step early.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { decideRunningEdition } from '../config/constants';
import { audioEngine } from '../platform/audioEngine';
import { typography } from '../theme/typography';

/** The name the root component is registered under. */
export const APP_COMPONENT_NAME = 'main';

/** What the root module gives start-up (src/app/index.ts). */
export interface RootModule {
  App: ComponentType;
  /** Builds the app's store, which starts the restore and the root workflow. */
  getAppStore(): unknown;
  playerService(): Promise<void>;
  /** Sends the requests the first page needs, without waiting for it to be drawn. */
  requestAhead(): void;
}

export interface StartOptions {
  /** Installs the platform's facilities: the browser set on the web. */
  installPlatform(): void;
  /** Loads the root's modules; called once the text default is in place. */
  loadRoot(): RootModule;
}

/**
 * 1. the platform, which everything below reads; 2. the running edition, from the installed
 * device information; 3. the text default, before any style module captures the text
 * component; 4. the root's modules, the store, the root component and the playback service.
 */
export function start({ installPlatform, loadRoot }: StartOptions): RootModule {
  installPlatform();
  decideRunningEdition();
  typography();
  const root = loadRoot();
  root.getAppStore();
  root.requestAhead();
  AppRegistry.registerComponent(APP_COMPONENT_NAME, () => root.App);
  audioEngine().registerPlaybackService(() => root.playerService);
  return root;
}
