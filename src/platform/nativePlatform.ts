interface CapacitorGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the app runs inside the Android wrapper. The wrapper's bridge defines the global before the page's
 * scripts run, so start-up can ask it without loading the wrapper's code.
 */
export function isNativePlatform(global: unknown = globalThis): boolean {
  const capacitor = (global as CapacitorGlobal | null)?.Capacitor;
  try {
    return typeof capacitor?.isNativePlatform === 'function' && capacitor.isNativePlatform() === true;
  } catch {
    return false;
  }
}
