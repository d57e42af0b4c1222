import { isNative } from '../env';

/** Web addresses only: http and https. */
export async function canOpenUrl(address: string): Promise<boolean> {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the address outside the app: the system browser on a phone, a new tab on the web. */
export async function openUrl(address: string): Promise<void> {
  if (isNative()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: address });
    if (!completed) throw new Error('Could not open ' + address);
    return;
  }
  window.open(address, '_blank', 'noopener');
}
