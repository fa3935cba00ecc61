import type { LayerInfo } from '@/api/types';

/** The state of a cloud as the probe tells it. */
export enum CloudStatus {
  ACTIVE = 'ACTIVE',
  NOT_ACTIVE = 'NOT_ACTIVE',
  NOT_EXIST = 'NOT_EXIST',
}

const HOST_LABELS = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;
// A full server address of the test mode or the mock server: a scheme, a host, a port at most.
const SERVER_ADDRESS = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\d{1,3}(\.\d{1,3}){3})(:\d{1,5})?$/;

/**
 * A typed cloud name or address as the app uses it: compatibility forms folded (NFKC: a Kelvin sign is a K,
 * a full-width letter its plain one), then lower case, as host names do not tell case apart.
 */
export function normaliseCloudName(text: string): string {
  return text.normalize('NFKC').trim().toLowerCase();
}

/** A full server address (test mode, mock server) that names a host and nothing else; a final "/" goes. */
export function serverAddressOf(text: string): string | null {
  const address = text.endsWith('/') ? text.slice(0, -1) : text;
  return SERVER_ADDRESS.test(address) ? address : null;
}

/** Why the name or address cannot be used, in the user's words; null when it can. */
export function cloudNameRefusal(name: string, isAddress: boolean, domainSuffix: string): string | null {
  if (isAddress) {
    return serverAddressOf(name) === null
      ? 'Адрес сервера должен иметь вид http://имя.домен или http://имя.домен:порт, без пути.'
      : null;
  }
  return buildCloudHost(name, domainSuffix) === null
    ? 'Имя облака может содержать только латинские буквы, цифры и дефис.'
    : null;
}

/**
 * The host of a typed cloud name: "_" removed, the domain suffix added unless present.
 * Null when the result is not a host name ending in the suffix, so a typed name can
 * never point the probe (and later the password) at another server.
 */
export function buildCloudHost(cloudName: string, domainSuffix: string): string | null {
  const name = cloudName.replace(/_/g, '');
  const host = name.includes(domainSuffix) ? name : name + domainSuffix;
  if (!host.endsWith(domainSuffix)) return null;
  return HOST_LABELS.test(host.slice(0, host.length - domainSuffix.length)) ? host : null;
}

/** Active when the final address, less its last character, is the probed one. */
export function cloudStatusOfProbe(probedAddress: string, finalAddress: string): CloudStatus {
  if (finalAddress.slice(0, -1) === probedAddress) return CloudStatus.ACTIVE;
  return finalAddress.includes('layer_stopped') ? CloudStatus.NOT_ACTIVE : CloudStatus.NOT_EXIST;
}

/** In test mode, the first host label after "//" of a full address; the whole text otherwise. */
export function ownNameOfTestAddress(address: string): string {
  const start = address.indexOf('//');
  if (start === -1) return address;
  const rest = address.slice(start + 2);
  const dot = rest.indexOf('.');
  return dot === -1 ? address : rest.slice(0, dot);
}

/** The cloud name without any occurrence of the domain suffix. */
export function ownNameOfCloudName(cloudName: string, domainSuffix: string): string {
  return cloudName.split(domainSuffix).join('');
}

/** A name names a layer when it is its layer name or its alias. */
export function checkCloudNameByCloudInfo(name: string | null, layer: LayerInfo): boolean {
  return name !== null && (layer.layerName === name || layer.layerNameAlias === name);
}

/** The signed-in cloud's own layer among the hierarchy's (by its own name), and the others. */
export function splitHierarchy(
  layers: readonly LayerInfo[],
  ownName: string,
): { own: LayerInfo | null; children: LayerInfo[] } {
  let own: LayerInfo | null = null;
  const children: LayerInfo[] = [];
  for (const layer of layers) {
    if (checkCloudNameByCloudInfo(ownName, layer)) own = layer;
    else children.push(layer);
  }
  return { own, children };
}

/**
 * The franchise choice after the hierarchy loads: the stored one while the hierarchy still holds it, else
 * the own cloud of a parent (none otherwise). A cloud renamed or removed since it was chosen would make
 * every filtered request fail.
 */
export function firstFranchiseChoice(
  stored: string | null,
  own: LayerInfo,
  children: readonly LayerInfo[],
): string | null {
  const held = stored === own.layerName || children.some((child) => child.layerName === stored);
  if (stored !== null && held) return stored;
  return children.length > 0 ? own.layerName : null;
}

/** The layer is the signed-in cloud itself (or no layer is named). */
export function isOwnLayer(layerName: string | null, own: LayerInfo | null): boolean {
  return layerName === null || (own !== null && checkCloudNameByCloudInfo(layerName, own));
}
