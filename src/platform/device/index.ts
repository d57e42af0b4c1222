import { isNative } from '../env';

export const DEVICE_ID_KEY = 'quenby.device_id';

let runId: string | null = null;

/** This device's id: Android id / iOS identifier for vendor; in a browser, one kept in localStorage. */
export async function getDeviceId(): Promise<string> {
  if (isNative()) {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
  return browserDeviceId();
}

function browserDeviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = runId ?? newId();
    runId = id;
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // No storage (private mode, quota): still one id for the whole run.
    return (runId ??= newId());
  }
}

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; 128 random bits do as well.
  return [...crypto.getRandomValues(new Uint8Array(16))].map((x) => x.toString(16).padStart(2, '0')).join('');
}
