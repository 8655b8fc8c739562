/** How a push message reached the app through a tap on its notification. */
export const MessageTap = {
  Background: 'background',
  Foreground: 'foreground',
} as const;
export type MessageTap = (typeof MessageTap)[keyof typeof MessageTap];
