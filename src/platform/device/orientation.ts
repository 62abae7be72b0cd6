// The app is laid out for a phone held upright: on a phone the screen is held in portrait (upright
// or upside down). A browser window turns as it likes, so there it does nothing.
import { Platform } from '../info/platform.ts';

export type PortraitLock = () => Promise<void>;

// The plugin loads only on a phone, after the first screen.
const pluginLock: PortraitLock = async () => {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait' });
};

/** Holds the screen in portrait on a phone; never fails (a refused lock leaves it free). */
export async function holdPortrait(
  lock: PortraitLock = pluginLock,
  native = Platform.isNative,
): Promise<void> {
  if (!native) return;
  try {
    await lock();
  } catch (error) {
    console.warn('The screen could not be held in portrait:', error);
  }
}
