import { Capacitor } from '@capacitor/core';
import { browserHolen } from './http';
import { browserTcp, type Tcp } from './tcp';

/**
 * Node's sockets, for tests and tools. The path is a variable so that the app's build never
 * follows it: node:net has no place in a browser.
 */
const NODE_TCP = './tcp_node';

/** The facility of this platform: the app plugin on a phone, Node's sockets in Node, else the browser's. */
export async function tcpFuer(): Promise<Tcp> {
  if (Capacitor.isNativePlatform()) return (await import('./tcp_geraet')).geraeteTcp();
  if (typeof globalThis.document === 'undefined' && !import.meta.env.PROD) {
    return ((await import(/* @vite-ignore */ NODE_TCP)) as typeof import('./tcp_node')).nodeTcp();
  }
  return browserTcp(() => browserHolen);
}
