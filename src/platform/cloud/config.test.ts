import { describe, expect, it } from 'vitest';
import { readCloudConfig } from './config';

const FULL = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'proj',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_AUTH_DOMAIN: 'proj.firebaseapp.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'proj.appspot.com',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

describe('readCloudConfig', () => {
  it('reads a full configuration', () => {
    expect(readCloudConfig(FULL)).toEqual({
      firebase: {
        apiKey: 'key',
        projectId: 'proj',
        appId: '1:2:web:3',
        messagingSenderId: '2',
        authDomain: 'proj.firebaseapp.com',
        storageBucket: 'proj.appspot.com',
      },
      vapidKey: 'vapid',
    });
  });

  it.each([
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_PROJECT_ID',
    'VITE_FIREBASE_APP_ID',
    'VITE_FIREBASE_MESSAGING_SENDER_ID',
  ])(
    'is absent without %s, or when it is blank',
    (name) => {
      const { [name as keyof typeof FULL]: _, ...without } = FULL;
      expect(readCloudConfig(without)).toBeNull();
      expect(readCloudConfig({ ...FULL, [name]: '  ' })).toBeNull();
    },
  );

  it('leaves the optional values out when unset or blank', () => {
    const cfg = readCloudConfig({
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_PROJECT_ID: 'proj',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '9',
      VITE_FIREBASE_VAPID_KEY: '',
    });
    expect(cfg).toEqual({ firebase: { apiKey: 'key', projectId: 'proj', appId: 'app', messagingSenderId: '9' } });
  });

  it('an empty build environment means the stand-ins', () => {
    expect(readCloudConfig({ MODE: 'production', DEV: false })).toBeNull();
  });
});
