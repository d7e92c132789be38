import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionStatus, Connectivity, Unsubscribe } from '../ports';

interface NetworkInformationLike {
  type?: string;
}

function browserStatus(): ConnectionStatus {
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  if (!navigator.onLine) return { connected: false, connectionType: 'none' };
  return { connected: true, connectionType: info?.type ?? 'other' };
}

function listen(event: 'online' | 'offline', listener: () => void): Unsubscribe {
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
}

export function createWebConnectivity(): Connectivity {
  if (!Capacitor.isNativePlatform()) {
    return {
      status: browserStatus,
      onOnline: (listener) => listen('online', listener),
      onOffline: (listener) => listen('offline', listener),
    };
  }
  // The plugin answers asynchronously; the last reported status is kept so that checks stay synchronous.
  // The first status counts as a change too: a start without connection must raise "offline" even when
  // the start-up check ran before the plugin had answered.
  let current: ConnectionStatus | null = null;
  const online = new Set<() => void>();
  const offline = new Set<() => void>();
  const update = (status: ConnectionStatus) => {
    const wasConnected = current?.connected;
    current = status;
    if (status.connected !== wasConnected)
      for (const listener of status.connected ? online : offline) listener();
  };
  void Network.getStatus().then(update, () => {});
  void Network.addListener('networkStatusChange', update).catch(() => {});
  const add = (set: Set<() => void>, listener: () => void): Unsubscribe => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    status: () => current,
    onOnline: (listener) => add(online, listener),
    onOffline: (listener) => add(offline, listener),
  };
}
