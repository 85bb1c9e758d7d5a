// The Android side of a system setting: React Native's AccessibilityInfo, which answers
// its first read later, so a setting counts as off until then.
import { AccessibilityInfo } from 'react-native';

import type { SystemSetting } from './systemSetting';

type SettingEvent = 'reduceMotionChanged' | 'highTextContrastChanged';

/** The setting `read` asks for once per follower and `event` tells each change of. */
export function accessibilitySetting(
  read: () => Promise<boolean>,
  event: SettingEvent,
): SystemSetting {
  let known = false;
  return {
    now: () => known,
    follow(listener) {
      let told = false;
      const learn = (on: boolean) => {
        told = true;
        known = on;
        listener();
      };
      // A change that came first is newer than the answer to the read.
      read().then(
        (on) => {
          if (!told) learn(on);
        },
        () => undefined,
      );
      const subscription = AccessibilityInfo.addEventListener(event, learn);
      return () => {
        told = true;
        subscription.remove();
      };
    },
  };
}
