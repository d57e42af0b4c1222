import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseConfig } from './config';

/** The default Firebase app, created on first use. */
export function firebaseApp(config: FirebaseConfig): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(config);
}
