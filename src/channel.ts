/** The Android channel every foreground notification is shown on. */
export const channel = {
  id: 'high_importance_lumora_channel',
  name: 'High Importance Lumora Notifications',
  description: 'This channel is used for Lumora Notifcations.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
} as const;
