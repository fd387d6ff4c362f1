/**
 * Tells a listener which kind of network link the browser has, first shortly after subscribing and
 * then on each signal of change. The window's online and offline events, and the connection
 * object's own change event where there is one, lead to one function that reads the state afresh.
 * The returned function undoes the timer and the listeners.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Network-connectivity changes. The current state is reported first, right after subscribing. */
export interface Connectivity {
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

interface NetworkInformationLike {
  type?: string;
  addEventListener?(type: 'change', l: () => void): void;
  removeEventListener?(type: 'change', l: () => void): void;
}

export class WebConnectivity implements Connectivity {
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    const report = () => listener(this.current(connection));
    // The delay lets the caller receive the unsubscribe function before the first report, and so
    // cancel even that one.
    const first = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    connection?.addEventListener?.('change', report);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection?.removeEventListener?.('change', report);
    };
  }

  private current(connection: NetworkInformationLike | undefined): ConnectionKind {
    // Comes first, so being offline wins over a type that still says 'cellular'.
    if (!navigator.onLine) return 'none';
    switch (connection?.type) {
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'bluetooth':
        return 'bluetooth';
      case 'none':
        return 'none';
      case 'other':
      case 'wimax':
        return 'other';
      // Desktop browsers report no type; online there means a usable link.
      default:
        return 'wifi';
    }
  }
}
