/**
 * The phone builds' entry: loading the app module builds the store, sets the text default and
 * registers the root component and the playback service with the platform.
 */
import './src/app';
