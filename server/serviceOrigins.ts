import type { FastifyRequest } from 'fastify';
import os from 'node:os';
import { settings } from './settings';
import { asOrigin } from './signin/appOrigins';
import { signinSettings } from './signin/signinSettings';

// Which origins are this service's own. The Host header of a request is the caller's to write, so it
// never decides by itself where the addresses the service hands out point.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const UNSPECIFIED = new Set(['0.0.0.0', '::', '[::]']);

const urlHost = (address: string) => (address.includes(':') && !address.startsWith('[') ? `[${address}]` : address);
/** A Host header that is a host name or address and maybe a port, nothing else. */
const HOST_HEADER = /^([a-z0-9.-]{1,253}|\[[0-9a-f:.]{2,45}\])(?::(\d{1,5}))?$/;

/** The port this request reached the service on (the bound one; tests that inject have none). */
const portOf = (req: FastifyRequest): number => req.socket?.localPort ?? settings.port;

/** Host names the service answers on: the bound address; for a loopback or every-interface binding, those names too. */
function ownHostNames(): string[] {
  const bound = urlHost(settings.host);
  if (LOOPBACK_NAMES.includes(bound)) return LOOPBACK_NAMES;
  if (!UNSPECIFIED.has(settings.host)) return [bound];
  const interfaces = Object.values(os.networkInterfaces()).flatMap((list) => list ?? []);
  return [...LOOPBACK_NAMES, ...interfaces.map((i) => urlHost(i.address))];
}

/** The bound address as an origin; an every-interface binding is reached through loopback. */
export function boundOrigin(req: FastifyRequest): string {
  const host = UNSPECIFIED.has(settings.host) ? '127.0.0.1' : urlHost(settings.host);
  return `http://${host}:${portOf(req)}`;
}

/** PUBLIC_URL and the bound address under each of its names: the origins a page of this service has. */
export function ownOrigins(req: FastifyRequest): string[] {
  const port = portOf(req);
  const publicOrigin = asOrigin(settings.publicUrl.replace(/\/+$/, ''));
  return [...(publicOrigin ? [publicOrigin] : []), ...ownHostNames().map((h) => `http://${h}:${port}`)];
}

/**
 * The origin the addresses in an answer start with: PUBLIC_URL; else the one the request came to when that is
 * the bound address, a loopback name or a configured app origin; else the bound address.
 */
export function originOf(req: FastifyRequest): string {
  if (settings.publicUrl) return settings.publicUrl.replace(/\/+$/, '');
  const host = typeof req.headers.host === 'string' ? req.headers.host.toLowerCase() : '';
  const m = HOST_HEADER.exec(host);
  if (m) {
    const asked = `${req.protocol}://${host}`;
    const port = m[2] ? Number(m[2]) : req.protocol === 'https' ? 443 : 80;
    const isOwn = ownHostNames().includes(m[1]) && port === portOf(req);
    if (isOwn || LOOPBACK_NAMES.includes(m[1]) || signinSettings.extraOrigins.includes(asked)) return asked;
  }
  return boundOrigin(req);
}
