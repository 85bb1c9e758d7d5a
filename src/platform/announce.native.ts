// Loaded on Android (and under jest): TalkBack reads the text after what it is reading.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
