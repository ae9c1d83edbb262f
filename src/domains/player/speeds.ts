/** The playback speeds the speed sheet offers for on-demand and podcast audio. */
export const AUDIO_SPEEDS = [0.5, 1, 1.5, 2] as const;

export const isOfferedSpeed = (value: unknown): value is number =>
  typeof value === 'number' && (AUDIO_SPEEDS as readonly number[]).includes(value);

/** The speed to use for a stored or chosen value: one the app offers, else 1. */
export const offeredSpeed = (value: unknown): number => (isOfferedSpeed(value) ? value : 1);
